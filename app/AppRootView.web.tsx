import { View, type ViewProps } from 'react-native';

// A plain view on the web: the gesture handler (and the animation library it pulls in) loads with
// the views that handle gestures (platform/gestureRoot), not before the sign-in screen.
export default function AppRootView(props: ViewProps) {
  return <View {...props} />;
}
