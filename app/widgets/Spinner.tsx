// The app's busy indicator: a growing and shrinking arc, drawn as the UI kit draws its own, so it
// looks the same on the screens that show before the kit is loaded (start-up, sign-in).
export { Spinner as default } from '../../platform/spinner';
export type { SpinnerProps } from '../../platform/spinnerTypes';
