// The sign-in screen's two requests and its connection check, as a module of their own: the screen
// fetches them (and the code they share with the rest of the app) while it is shown, so the start
// does not wait for them.
export { loginWithVerificationToken, requestVerificationToken } from './endpoints';
export { isOnline } from '../platform/network';
