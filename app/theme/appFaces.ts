import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { describeFailure } from '../../api/diagnostics';
import { ICON_FONT_FAMILY, ICON_FONT_FILE } from '../widgets/appIconFont';

// The four Work Sans faces, and the icon font: loaded here, where a failure is caught, every
// icon finds it registered and does not start a load of its own that nobody would catch.
export const APP_FACES = {
  'work-sans': require('../../assets/fonts/WorkSans-Regular.ttf'),
  'work-sans-medium': require('../../assets/fonts/WorkSans-Medium.ttf'),
  'work-sans-semibold': require('../../assets/fonts/WorkSans-SemiBold.ttf'),
  'work-sans-bold': require('../../assets/fonts/WorkSans-Bold.ttf'),
  [ICON_FONT_FAMILY]: ICON_FONT_FILE,
};

/** How long the first drawing waits for the faces before it goes on with the platform's own. */
export const FACE_WAIT_MS = 3000;

/**
 * True once the app may draw: its faces are there, their loading failed, or it took too long
 * (a bad network in the browser). Faces that arrive later still take over where they are used.
 */
export function useAppFaces(): boolean {
  const [loaded, error] = useFonts(APP_FACES);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), FACE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (error) console.debug('font loading failed, going on with the platform faces:', describeFailure(error));
  }, [error]);
  return loaded || Boolean(error) || waited;
}
