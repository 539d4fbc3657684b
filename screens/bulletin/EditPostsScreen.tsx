import { boardQuery } from '../../api/queries/bulletin';
import { useScreenQuery } from '../../app/useScreenQuery';
import ArchiveScreen from './ArchiveScreen';
import { boardPosts } from './boardPosts';

/** The board's posts to check for the archive. */
export default function EditPostsScreen() {
  const load = useScreenQuery(boardQuery());
  return <ArchiveScreen change="archive" posts={boardPosts(load.data)} load={load} />;
}
