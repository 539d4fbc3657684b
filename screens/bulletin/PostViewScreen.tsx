/*
 * Shows one post in a web view, from its own HTML or from an address, with a star in the header
 * that pins or unpins it. The route params pick the mode, the mode picks the query, and the kind
 * of the answer decides whether html or uri is set. The pinned flag is local state fed from two
 * sides: the pinned-post check and a finished pin write.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pinnedCheckQuery, postViewQuery, usePinPostMutation } from '../../api/queries/bulletin';
import { menuButton } from '../../app/navigation/menuButton';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { errorHandler } from '../../app/session/session';
import { useScreenQuery } from '../../app/useScreenQuery';
import { ScreenFrame } from '../../app/widgets';
import { useI18n } from '../../i18n';
import WebView from '../../platform/webView';
import { pinnedMatches, postPage, postViewMode } from './postPage';
import StarButton from './StarButton';
import { usePostViewOrientation } from './useBoardOrientation';

/** One post: its own page, or the address it stands for; the star pins it for everybody. */
export default function PostViewScreen({ navigation, route }: ScreenProps<'BulletinDetail'>) {
  const { t } = useI18n();
  const mode = postViewMode(route.params);
  const address = mode.kind === 'address' ? mode.url : undefined;
  // Read apart from the mode, because address mode drops the id: params with a url and postId 7
  // open the address, yet the star still needs 7 for its write.
  const routePostId = typeof route.params?.postId === 'number' ? route.params.postId : undefined;
  const { data: source, loading, snackbar } = useScreenQuery(postViewQuery({ address, postId: mode.kind === 'post' ? mode.postId : undefined }));
  usePostViewOrientation();

  const html = source?.kind === 'post' ? postPage(source.post.content) : undefined;
  const uri = source?.kind === 'address' ? source.address : undefined;
  const loadedPostId = source?.kind === 'post' ? source.post.postId : undefined;

  const [pinned, setPinned] = useState(false);
  // Asked when the view opens and again whenever the star or what the view shows changes.
  const check = useScreenQuery(pinnedCheckQuery(), {
    connection: 'never',
    onFailure: () => setPinned(false),
    reloadWhen: `${pinned}|${loadedPostId ?? ''}|${uri ?? ''}`,
  });
  // A matching answer sets the flag; one that matches nothing leaves it as it is.
  const matchesNow = !check.loading && !check.failed && pinnedMatches(check.data, { mode, loadedPostId });
  // Remembers the last match result so that pinned is set only when a match begins. Without it, a
  // standing match would turn the star back on in the render right after an unpin. Once matchesNow
  // falls to false, as it does while the check is loading, the next match counts again.
  const [matchedBefore, setMatchedBefore] = useState(false);
  if (matchesNow !== matchedBefore) {
    setMatchedBefore(matchesNow);
    if (matchesNow) setPinned(true);
  }

  const pin = usePinPostMutation();
  const pressStar = () => {
    if (routePostId === undefined || pin.isPending) return;
    // Captured once, so the request and the later update agree: from false it sends pin true, and
    // the star changes only after success. A failure leaves the flag alone.
    const wasPinned = pinned;
    pin.mutateAsync({ postId: routePostId, pin: !wasPinned }).then(
      () => setPinned(!wasPinned),
      (error: unknown) => errorHandler(error),
    );
  };

  // The star sits in the header bar, left of the menu button.
  const latestPress = useRef(pressStar);
  // Runs after every render, so the header button, rebuilt only when its own dependencies change,
  // still calls a pressStar with the current id and pending state.
  useLayoutEffect(() => {
    latestPress.current = pressStar;
  });
  const starLabel = t(pinned ? 'BULLETIN_LABELS.UNPIN' : 'BULLETIN_LABELS.PIN');
  useLayoutEffect(() => {
    const Menu = menuButton(navigation);
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerRight}>
          <StarButton pinned={pinned} onPress={() => latestPress.current()} label={starLabel} />
          <Menu />
        </View>
      ),
    });
  }, [navigation, pinned, starLabel]);

  return (
    <ScreenFrame loading={loading} snackbar={snackbar} testID="bulletin-post">
      <WebView html={html} uri={uri} label={t('BULLETIN_LABELS.POST')} testID="bulletin-post-view" />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ headerRight: { flexDirection: 'row', alignItems: 'center' } });
