import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { lockPortrait, unlockOrientation } from '../../platform/orientation';
import { boardBlurOrientation } from './orientationRules';

type StackState = { index: number; routes: readonly { name: string }[] };

/** The phone may turn the board; leaving it for anything but a post makes it upright again. */
export function useBoardOrientation(): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (navigation.isFocused()) void unlockOrientation();
    const offFocus = navigation.addListener('focus', () => void unlockOrientation());
    const offBlur = navigation.addListener('blur', () => {
      const state = navigation.getState() as StackState | undefined;
      if (boardBlurOrientation(state?.routes[state.index]?.name) === 'portrait') void lockPortrait();
    });
    return () => {
      offFocus();
      offBlur();
      void lockPortrait();
    };
  }, [navigation]);
}

/** The phone may turn the post view; it is upright again as soon as the view loses focus. */
export function usePostViewOrientation(): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (navigation.isFocused()) void unlockOrientation();
    const offFocus = navigation.addListener('focus', () => void unlockOrientation());
    const offBlur = navigation.addListener('blur', () => void lockPortrait());
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
