import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '../../app/widgets';
import { Palette } from '../../app/widgets/palette';
import { communityStyles } from './communityStyles';
import { spokenLine } from './spokenLine';

type Props = {
  label: string;
  /** Text under the label; '' keeps the row with an empty value. */
  value?: string;
  /** Drawn under the label instead of (or after) the value, e.g. a photo with a name. */
  children?: ReactNode;
  /** Drawn at the right end, e.g. a flag or a copy icon. */
  right?: ReactNode;
  onPress?: () => void;
  /** A row that leads somewhere shows a forward arrow; one that acts in place (copy) does not. */
  arrow?: boolean;
  /** What assistive technology announces for a tappable row; the label and value by default. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A label with its value, tappable when it leads somewhere. */
export default function InfoRow({ label, value, children, right, onPress, arrow = onPress !== undefined, accessibilityLabel, testID }: Props) {
  const body = (
    <>
      <View style={communityStyles.grow}>
        {label !== '' ? <Text style={communityStyles.label}>{spokenLine(label)}</Text> : null}
        {value !== undefined ? (
          <Text style={communityStyles.value} testID={testID ? `${testID}-value` : undefined}>
            {value}
          </Text>
        ) : null}
        {children}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
      {arrow ? <MaterialCommunityIcons name="chevron-right" size={24} color={Palette.primaryColor} /> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={communityStyles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Touchable
      onPress={onPress}
      style={communityStyles.row}
      accessibilityLabel={accessibilityLabel ?? [label, value].filter(Boolean).join(': ')}
      testID={testID}
    >
      {body}
    </Touchable>
  );
}

const styles = StyleSheet.create({ right: { marginLeft: 8 } });
