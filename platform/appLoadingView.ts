import * as SplashScreen from 'expo-splash-screen';

/** What to do with a loading view that could not be held or hidden (the app goes on either way). */
export type LoadingViewFailure = (action: 'held' | 'hidden', error: unknown) => void;

/** Keeps the platform's loading view up past the first drawing (until the fonts are there). */
export function keepLoadingViewUp(onFailure: LoadingViewFailure): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => onFailure('held', error));
}

/** Takes the platform's loading view away once the app can draw with its own faces. */
export function hideLoadingView(onFailure: LoadingViewFailure): void {
  try {
    SplashScreen.hide();
  } catch (error) {
    onFailure('hidden', error);
  }
}
