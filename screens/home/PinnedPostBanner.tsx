/*
 * Shows one pinned post as a full card that acts as a single button. It takes for granted that
 * there is a post: whether a banner is due must be decided before rendering, since nothing here
 * handles a missing one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, StyleSheet, Text, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigation';
import Card from '../../app/widgets/Card';
import Touchable from '../../app/widgets/Touchable';
import { Fonts, Palette } from '../../app/widgets/palette';
import { type PinnedPost, textOf } from '../../api';

const starImage = require('../../assets/img/star.png');

/** The pinned bulletin post; a tap opens it on the board's post view. */
export default function PinnedPostBanner({ post }: { post: PinnedPost }) {
  const title = textOf(post.title);
  // The post's redirectUrl travels along with its id under the name url, and is passed on as it
  // is, even when it is null.
  const open = () => navigateTo('BulletinDetail', { postId: post.postId, url: post.redirectUrl });
  return (
    <Touchable
      onPress={open}
      style={styles.touch}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="home-pinned-banner"
    >
      <Card style={styles.card}>
        <View style={styles.row}>
          <Image source={starImage} style={styles.star} accessibilityLabel="star" />
          <Text style={styles.title}>{title}</Text>
          <MaterialCommunityIcons name="chevron-right" size={28} color={Palette.primaryColor} />
        </View>
      </Card>
    </Touchable>
  );
}

/**
 * The title grows to fill the row, which pushes the chevron to the right edge, and it may shrink,
 * so a long title wraps instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  touch: { marginHorizontal: 16, marginTop: 16, borderRadius: 10 },
  card: { height: 100, backgroundColor: Palette.secondaryColor, justifyContent: 'center', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 30, height: 30, resizeMode: 'contain' },
  title: {
    maxWidth: '85%',
    flexShrink: 1,
    flexGrow: 1,
    marginHorizontal: 10,
    fontFamily: Fonts.semibold,
    fontSize: 18,
    color: Palette.primaryColor,
  },
});
