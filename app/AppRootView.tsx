// The app's root view: the gesture handler's root on the phones, where the drawer's swipe needs it.
export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
