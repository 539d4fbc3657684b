import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { lockPortrait, unlockOrientation } from '../../platform/orientation';
import { boardBlurOrientation } from './orientationRules';

type StackState = { index: number; routes: readonly { name: string }[] };

/**
 * The phone may turn the board; leaving it, or closing it, for anything but a post makes it
 * upright again.
 */
export function useBoardOrientation(): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      void unlockOrientation();
      return () => {
        const state = navigation.getState() as StackState | undefined;
        if (boardBlurOrientation(state?.routes[state.index]?.name) === 'portrait') void lockPortrait();
      };
    }, [navigation]),
  );
}

/** The phone may turn the post view; it is upright again as soon as the view loses focus. */
export function usePostViewOrientation(): void {
  useFocusEffect(
    useCallback(() => {
      void unlockOrientation();
      return () => void lockPortrait();
    }, []),
  );
}
