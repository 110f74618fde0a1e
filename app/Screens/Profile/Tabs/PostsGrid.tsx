import { FlatList, StyleSheet } from 'react-native';

import ConfirmModal from '../../../Components/ConfirmModal';
import EmptyListView from '../../../Components/EmptyListView';
import MyActivityIndicator from '../../../Components/MyActivityIndicator';
import type { Post } from '../../../Services/api/records';
import { IMAGES } from '../../../Constants/AppConstants';
import { delete_post } from '../../../Services/ApiService';
import PostGridItem from './PostGridItem';
import { useDeleteConfirm } from './useDeleteConfirm';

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
  const deletion = useDeleteConfirm(delete_post);

  if (fetchingPosts) return <MyActivityIndicator testID="posts.loading" />;
  return (
    <>
      <FlatList
        data={posts}
        numColumns={2}
        style={styles.grid}
        keyExtractor={(item) => JSON.stringify(item)}
        renderItem={({ item }) => <PostGridItem username={username} item={item} deletePostButtonHandler={deletion.ask} hideDeleteButton={hideDeleteButton} />}
        ListEmptyComponent={
          <EmptyListView source={IMAGES.emptyProfile} testID="posts.empty">
            {userdataname === username ? "You don't have any pictures uploaded yet" : "haven't uploaded any pictures yet"}
          </EmptyListView>
        }
        testID="posts.grid"
      />
      <ConfirmModal
        isVisible={deletion.isModalVisible}
        onBackdropPress={deletion.close}
        title="Are you sure?"
        displayMessage="This post will be deleted permanently!"
        confirmButtonText="Ok"
        onConfirm={deletion.confirm}
        busy={deletion.busy}
        testID="posts.confirm"
      />
    </>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
