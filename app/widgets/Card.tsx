import { StyleSheet, View, type ViewProps } from 'react-native';

import { Palette } from './palette';

export type CardProps = Pick<ViewProps, 'style' | 'children' | 'testID'>;

/** Rounded white panel with a soft shadow; the caller's style goes over the card's own. */
export default function Card({ style, children, testID }: CardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    backgroundColor: Palette.surfaceColorSecondary,
    shadowColor: '#000000',
    shadowOpacity: 0.26,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 5,
  },
});
