import { Image, StyleSheet } from 'react-native';

import { galleryUrl } from '../../api';

const APP_ICON = require('../../assets/img/fatherIcon.png');

/** The "Guest" stand-in for a missing name is a fixed English word. */
export const GUEST = 'Guest';

export function authorName(name: string | null | undefined): string {
  return typeof name === 'string' && name.trim() !== '' ? name : GUEST;
}

/** An author's round portrait; the app's icon when the author has none. */
export default function AuthorPicture({ path, name }: { path: string | null | undefined; name: string }) {
  const address = galleryUrl(path);
  return (
    <Image
      source={address ? { uri: address } : APP_ICON}
      style={styles.picture}
      accessibilityLabel={name}
      testID={address ? 'author-picture' : 'author-app-icon'}
    />
  );
}

const styles = StyleSheet.create({
  picture: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: '#292929',
    backgroundColor: '#FFFFFF',
  },
});
