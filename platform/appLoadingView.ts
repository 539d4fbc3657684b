import * as SplashScreen from 'expo-splash-screen';

import { describeFailure } from '../api/diagnostics';

/** Keeps the platform's loading view up past the first drawing (until the fonts are there). */
export function keepLoadingViewUp(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    console.debug('loading view could not be held:', describeFailure(error)),
  );
}

/** Takes the platform's loading view away once the app can draw with its own faces. */
export function hideLoadingView(): void {
  try {
    SplashScreen.hide();
  } catch (error) {
    console.debug('loading view could not be hidden:', describeFailure(error));
  }
}
