/*
 * Shows bulletin posts with checkboxes and one button that archives or unarchives the checked
 * ones, with `change` choosing the direction. The caller supplies the posts and their loading
 * state, while the checked ids are held here. A press with something checked hands those ids to
 * the mutation and leaves the screen straight away, so failures are reported after it has gone.
 */
import { useState } from 'react';

import { useArchiveMutation } from '../../api/queries/bulletin';
import type { BulletinPost, Id } from '../../api/records';
import { goBack } from '../../app/navigation/navigation';
import { errorHandler } from '../../app/session/session';
import type { ScreenQuery } from '../../app/useScreenQuery';
import { ScreenFrame } from '../../app/widgets';
import { type MessageKey, useI18n } from '../../i18n';
import { showAlert } from '../../platform/alert';
import ArchiveList from './ArchiveList';
import { toggleSelection } from './selection';

type Change = 'archive' | 'unarchive';

/**
 * `archive` has no `empty` text, so ArchiveList keeps its button even with zero posts; `unarchive`
 * has one, which replaces the button when the list is empty.
 */
const LOOKS: Record<Change, { button: MessageKey; empty?: MessageKey; testID: string }> = {
  archive: { button: 'ARCHIVE.ARCHIVE', testID: 'archive-edit' },
  unarchive: { button: 'ARCHIVE.UNARCHIVE', empty: 'ARCHIVE.NO_POSTS', testID: 'archive-archived' },
};

type Props = { change: Change; posts: BulletinPost[]; load: Pick<ScreenQuery<unknown>, 'loading' | 'snackbar'> };

/** Posts to check, and the button that moves the checked ones into the archive or out of it. */
export default function ArchiveScreen({ change, posts, load }: Props) {
  const { t } = useI18n();
  const { button, empty, testID } = LOOKS[change];
  const [selection, setSelection] = useState<Id[]>([]);
  const send = useArchiveMutation(change);

  const onToggle = (postId: Id) => setSelection((current) => toggleSelection(current, postId));
  const onButton = () => {
    if (selection.length === 0) {
      showAlert('Error', t('ARCHIVE.ERROR'));
      return;
    }
    if (send.isPending) return;
    // The answers come in after the board is back; only failures are told, each on its own.
    send.mutateAsync(selection).then(
      (failures) => failures.forEach((failure) => void errorHandler(failure)),
      (error: unknown) => void errorHandler(error),
    );
    // Runs within the same press, before any answer. The promise of `mutateAsync` still settles
    // after this screen unmounts, whereas callbacks passed to `mutate` would be skipped.
    goBack();
  };

  return (
    <ScreenFrame loading={load.loading} snackbar={load.snackbar} testID={`${testID}-screen`}>
      <ArchiveList
        posts={posts}
        selection={selection}
        onToggle={onToggle}
        buttonLabel={t(button)}
        onButton={onButton}
        emptyMessage={empty === undefined ? undefined : t(empty)}
        testID={testID}
      />
    </ScreenFrame>
  );
}
