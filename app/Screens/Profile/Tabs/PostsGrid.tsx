import { delete_post } from '@/Services/ApiService';
import type { Post } from '@/Services/api/records';
import PostGridItem from './PostGridItem';
import TileGrid from './TileGrid';

export interface PostsGridProps {
  /** The owner of the posts. */
  username: string;
  /** The viewing member's own name. */
  userdataname: string;
  posts: Post[];
  fetchingPosts: boolean;
  hideDeleteButton?: boolean;
}

/** A member's posts in two columns; on the own profile each tile deletes its post after a confirmation. */
export default function PostsGrid({ username, userdataname, posts, fetchingPosts, hideDeleteButton }: PostsGridProps) {
  return (
    <TileGrid
      items={posts}
      fetching={fetchingPosts}
      remove={delete_post}
      deleteMessage="This post will be deleted permanently!"
      renderTile={(item, askDelete) => (
        <PostGridItem
          username={username}
          item={item}
          deletePostButtonHandler={askDelete}
          hideDeleteButton={hideDeleteButton}
        />
      )}
      empty={
        userdataname === username ? "You don't have any pictures uploaded yet" : "haven't uploaded any pictures yet"
      }
      testID="posts"
    />
  );
}
