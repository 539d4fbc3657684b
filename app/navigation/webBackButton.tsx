import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

/**
 * The platform's back arrow with a finger-sized target. The browser's header draws it 30×30;
 * the phone's native header has its own 48×48 one and keeps it.
 */
export function webBackButton(goBack: () => void) {
  return function BackButton({ canGoBack, tintColor, label, href }: NativeStackHeaderBackProps) {
    if (!canGoBack) return null;
    return <HeaderBackButton tintColor={tintColor} label={label} href={href} onPress={goBack} style={styles.target} />;
  };
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
});
