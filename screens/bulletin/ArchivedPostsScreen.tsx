import { archivedPostsQuery } from '../../api/queries/bulletin';
import { useScreenQuery } from '../../app/useScreenQuery';
import ArchiveScreen from './ArchiveScreen';
import { postsOf } from './boardPosts';

/** The archived posts to check for bringing back to the board. */
export default function ArchivedPostsScreen() {
  const load = useScreenQuery(archivedPostsQuery());
  return <ArchiveScreen change="unarchive" posts={postsOf(load.data)} load={load} />;
}
