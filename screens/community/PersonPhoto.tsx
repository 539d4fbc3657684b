import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, StyleSheet, View } from 'react-native';

import { personPhotoUrl } from '../../api/photoUrls';
import { Palette } from '../../app/widgets/palette';

type Props = {
  /** The server-relative `photo` path of the person. */
  path: string | null | undefined;
  size: number;
  /** Whose photo it is, for assistive technology. */
  label: string;
  /** A ring one point wide around the photo. */
  ringColor?: string;
  testID?: string;
};

/** A person's photo, round; a face outline when there is none. */
export default function PersonPhoto({ path, size, label, ringColor, testID }: Props) {
  const uri = personPhotoUrl(path);
  const ring = ringColor ? { borderWidth: 1, borderColor: ringColor } : null;
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri === '') {
    return (
      <View style={[styles.empty, round, ring]} accessible accessibilityRole="image" accessibilityLabel={label} testID={testID}>
        <MaterialCommunityIcons name="account" size={size * 0.7} color={Palette.primaryColor} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={[round, ring, styles.photo]}
      resizeMode="cover"
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.surfaceColorPrimary },
  photo: { backgroundColor: Palette.surfaceColorPrimary },
});
