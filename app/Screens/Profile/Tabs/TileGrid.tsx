import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import ConfirmModal from '@/Components/ConfirmModal';
import EmptyListView from '@/Components/EmptyListView';
import MyActivityIndicator from '@/Components/MyActivityIndicator';
import { IMAGES } from '@/Constants/AppConstants';
import type { ApiReply, Id } from '@/Services/ApiService';
import { useDeleteConfirm } from './useDeleteConfirm';

export interface TileGridProps<T> {
  items: T[];
  fetching: boolean;
  /** Deletes the item with that id, once the member has confirmed it. */
  remove: (id: Id) => ApiReply;
  /** The confirmation's message: what is deleted. */
  deleteMessage: string;
  /** A tile; `askDelete` opens the confirmation for its item. */
  renderTile: (item: T, askDelete: (id: Id) => void) => ReactElement;
  /** The empty text. */
  empty: ReactNode;
  /** `<testID>.loading`, `.grid`, `.empty`, `.confirm`. */
  testID: string;
}

/** A profile tab's two columns of tiles, its spinner and empty text, and the confirmation a tile's cross opens. */
export default function TileGrid<T>({
  items,
  fetching,
  remove,
  deleteMessage,
  renderTile,
  empty,
  testID,
}: TileGridProps<T>) {
  const deletion = useDeleteConfirm(remove);

  if (fetching) return <MyActivityIndicator testID={`${testID}.loading`} />;
  return (
    <>
      <FlatList
        data={items}
        numColumns={2}
        style={styles.grid}
        keyExtractor={(item) => JSON.stringify(item)}
        renderItem={({ item }) => renderTile(item, deletion.ask)}
        ListEmptyComponent={
          <EmptyListView source={IMAGES.emptyProfile} testID={`${testID}.empty`}>
            {empty}
          </EmptyListView>
        }
        testID={`${testID}.grid`}
      />
      <ConfirmModal
        isVisible={deletion.isModalVisible}
        onBackdropPress={deletion.close}
        title="Are you sure?"
        displayMessage={deleteMessage}
        confirmButtonText="Ok"
        onConfirm={deletion.confirm}
        busy={deletion.busy}
        testID={`${testID}.confirm`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
