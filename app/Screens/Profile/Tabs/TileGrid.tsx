import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import ConfirmModal from '@/Components/ConfirmModal';
import EmptyListView from '@/Components/EmptyListView';
import MyActivityIndicator from '@/Components/MyActivityIndicator';
import { IMAGES } from '@/Constants/AppConstants';
import { useWindowSize } from '@/Platform/AppWindow';
import type { ApiReply, Id } from '@/Services/ApiService';
import { TILE_MARGIN, tileSide } from './TileCross';
import { useDeleteConfirm } from './useDeleteConfirm';

/**
 * How much of the grid is drawn, in heights of its view: the view itself and
 * two more above and below it. A tile, and with it its picture, comes in as
 * it nears the view and goes once it is far off, so a member with hundreds of
 * posts costs what a screen of tiles costs.
 */
const DRAWN_VIEWS = 5;
/** A row of tiles is at least a tile and its margins high. */
const rowsFillingWindow = (window: { width: number; height: number }): number =>
  Math.max(1, Math.ceil(window.height / (tileSide(window.width) + 2 * TILE_MARGIN)));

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
  const windowSize = useWindowSize();

  if (fetching) return <MyActivityIndicator testID={`${testID}.loading`} />;
  return (
    <>
      <FlatList
        data={items}
        numColumns={2}
        initialNumToRender={rowsFillingWindow(windowSize)}
        windowSize={DRAWN_VIEWS}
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
