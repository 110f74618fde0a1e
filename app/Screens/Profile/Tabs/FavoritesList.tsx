/*
 * Loads the favourites, shows them in two columns and removes one after a confirmation. A tile's
 * cross stores its item and opens the modal; confirming sends the deletion, and a 200 reply emits
 * `Reload`, which this component itself listens to. The list is therefore not edited by hand after
 * a removal but fetched again, through the same path as the first load.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import EmptyListView from '@/Components/EmptyListView';
import MyActivityIndicator from '@/Components/MyActivityIndicator';
import { IMAGES } from '@/Constants/AppConstants';
import { useMounted } from '@/Hooks/useMounted';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { Alerts } from '@/Platform/Alerts';
import { delete_favorite_post, fetch_favorite } from '@/Services/ApiService';
import EventBus from '@/Services/EventBus';
import type { Favorite } from '@/Services/api/records';
import { readFavorites } from '@/Services/api/readers';
import FavoriteItem from './FavoriteItem';
import UnfavoriteModal from './UnfavoriteModal';
import { messageOf } from './useDeleteConfirm';

/** The posts the member keeps as favourites; reloaded on every `Reload`. */
export default function FavoritesList() {
  const [favorite, setFavorite] = useState<Favorite[]>([]);
  const [fetchingFavorite, setFetchingFavorite] = useState(true);
  const [isUnfavoriteModalVisible, setUnfavoriteModalVisible] = useState(false);
  const [unfavoriteItem, setUnfavoriteItem] = useState<Favorite | undefined>(undefined);
  const mounted = useMounted();
  const removal = useSingleFlight();
  // Number of the newest load. If `Reload` comes while load 1 is pending, load 2 raises this to 2,
  // so the answer of load 1 fails the comparison and the spinner stays until load 2 answers.
  const loadRun = useRef(0);

  useEffect(() => {
    async function fetchFavorite(): Promise<void> {
      const run = ++loadRun.current;
      const favorites = readFavorites(await fetch_favorite());
      // Only the newest load counts, and none after the tab has closed.
      if (!mounted() || run !== loadRun.current) return;
      // When the reader gives no list, the favourites shown before stay, and the spinner still
      // ends.
      if (favorites) setFavorite(favorites);
      setFetchingFavorite(false);
    }
    const subscription = EventBus.addListener('Reload', () => {
      setFetchingFavorite(true);
      fetchFavorite();
    });
    // Loaded once when made; `Reload` loads again.
    fetchFavorite();
    return () => {
      subscription.remove();
    };
  }, [mounted]);

  function deleteFavoritePostButtonHandler(item: Favorite): void {
    // Kept in state because the modal's confirm handler is given no item: `handleUnfavorite` reads
    // it back from here.
    setUnfavoriteItem(item);
    setUnfavoriteModalVisible(true);
  }

  async function handleUnfavorite(): Promise<void> {
    setUnfavoriteModalVisible(false);
    const item = unfavoriteItem;
    if (!item) return;
    await removal.run(async () => {
      // Two ids are in play: the favourite's own id names the record to delete, while the event
      // below carries the id of its post.
      const reply = await delete_favorite_post(item.id);
      if (!reply) return;
      if (reply.status === 200) {
        EventBus.emit(`removeFavPost${item.post.id}`);
        EventBus.emit('Reload', 'OK');
      } else if (mounted()) {
        // Reached on a status other than 200; the mounted check keeps the alert from appearing
        // after the tab is gone.
        Alerts.show(messageOf(reply.result));
      }
    });
  }

  return (
    <>
      {fetchingFavorite ? (
        <MyActivityIndicator testID="favorites.loading" />
      ) : (
        <FlatList
          data={favorite}
          numColumns={2}
          style={styles.grid}
          keyExtractor={(item) => JSON.stringify(item)}
          renderItem={({ item }) => (
            <FavoriteItem item={item} deleteFavoritePostButtonHandler={deleteFavoritePostButtonHandler} />
          )}
          ListEmptyComponent={
            <EmptyListView source={IMAGES.emptyFavorites} testID="favorites.empty">
              Mark posts as favourites to see them again in this screen
            </EmptyListView>
          }
          testID="favorites.grid"
        />
      )}
      <UnfavoriteModal
        isModalVisible={isUnfavoriteModalVisible}
        onBackdropPressHandler={() => setUnfavoriteModalVisible(false)}
        handleUnfavorite={handleUnfavorite}
      />
    </>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
