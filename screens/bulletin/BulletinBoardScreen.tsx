/*
 * Lists the board's posts and sends each tap either to an outside address or to the post view. One
 * query feeds both the rows and a snapshot of the unseen ids, taken at the first good load. That
 * snapshot triggers the marking as seen once, then goes on deciding which rows keep their new look
 * through later loads.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { boardQuery } from '../../api/queries/bulletin';
import type { BulletinPost, Id } from '../../api/records';
import { navigateTo } from '../../app/navigation/navigation';
import { useBulletinCheck } from '../../app/unseenPostsCounter';
import { useScreenQuery } from '../../app/useScreenQuery';
import { ScreenFrame } from '../../app/widgets';
import { openAddress } from '../../platform/openAddress';
import BoardLinks from './BoardLinks';
import BoardRow from './BoardRow';
import { boardPosts, keepingFirstSeenMarks, postTap, unseenIds } from './boardPosts';
import { useBoardOrientation } from './useBoardOrientation';

const NOTHING_NEW: ReadonlySet<Id> = new Set();

function openPost(post: BulletinPost): void {
  const tap = postTap(post);
  if (tap.kind === 'outside') void openAddress(tap.address);
  else navigateTo('BulletinDetail', tap.params);
}

const openArchived = () => navigateTo('Archived');
const openEdit = () => navigateTo('Edit');

/** The posts that are not archived; opening the board marks them all as seen. */
export default function BulletinBoardScreen() {
  const { markCheckUnseenCounter, checkOnly } = useBulletinCheck();
  const { data, loading, failed, snackbar } = useScreenQuery(boardQuery());
  useBoardOrientation();

  // What was new at the first load keeps its face while the board stays open.
  const [newAtFirstLoad, setNewAtFirstLoad] = useState<ReadonlySet<Id> | null>(null);
  // Setting state while rendering makes React render again at once, and the null test keeps that
  // from looping. A failed first load leaves null, so a later good one takes the snapshot; an
  // empty board gives an empty set, which still counts as loaded.
  if (newAtFirstLoad === null && !loading && !failed && data !== undefined) setNewAtFirstLoad(unseenIds(boardPosts(data)));
  const firstLoadDone = newAtFirstLoad !== null;
  const marked = useRef(false);
  useEffect(() => {
    // The ref holds the marking to one run per mount, even if a new callback identity reruns the
    // effect.
    if (!firstLoadDone || marked.current) return;
    marked.current = true;
    markCheckUnseenCounter();
  }, [firstLoadDone, markCheckUnseenCounter]);

  // Closing the board brings the counter up to date.
  const latestCheck = useRef(checkOnly);
  useEffect(() => {
    latestCheck.current = checkOnly;
  });
  // The empty dependency list makes this cleanup run only at unmount, and the ref gives it the
  // function of the last render, not the first.
  useEffect(() => () => latestCheck.current(), []);

  // If post 7 was unseen in the snapshot and a reload says it is seen, its row gets a copy with
  // isSeen false.
  const posts = keepingFirstSeenMarks(boardPosts(data), newAtFirstLoad ?? NOTHING_NEW);
  return (
    <ScreenFrame loading={loading} snackbar={snackbar} testID="bulletin-board">
      <BoardLinks onArchived={openArchived} onEdit={openEdit} />
      <FlatList
        data={posts}
        keyExtractor={(post) => String(post.postId)}
        renderItem={({ item }) => <BoardRow post={item} onPress={openPost} />}
        contentContainerStyle={styles.list}
        testID="bulletin-list"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ list: { paddingTop: 4, paddingBottom: 16 } });
