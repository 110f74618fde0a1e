/*
 * Fetches the member's notices when mounted and shows them in one column, with a spinner before
 * the answer and an empty text when there are none. There is no reload here: new notices appear
 * after the component is mounted again. Navigation is merely passed through to the rows, which
 * open profiles with it.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import EmptyListView from '@/Components/EmptyListView';
import MyActivityIndicator from '@/Components/MyActivityIndicator';
import { IMAGES } from '@/Constants/AppConstants';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import { fetch_notificationsNew } from '@/Services/ApiService';
import type { UserNotification } from '@/Services/api/records';
import { readNotifications } from '@/Services/api/readers';
import NotificationItem from './NotificationItem';

export interface NotificationsListProps {
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** The member's notices, loaded once each time the list is made. */
export default function NotificationsList({ navigation }: NotificationsListProps) {
  const [news, setNews] = useState<UserNotification[]>([]);
  const [fetchingNews, setFetchingNews] = useState(true);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so an answer arriving after
    // unmount sets no state.
    let current = true;
    async function fetchNotifications(): Promise<void> {
      const notices = readNotifications(await fetch_notificationsNew());
      if (!current) return;
      // An unreadable answer leaves the initial empty array, so the empty text is shown once the
      // spinner ends.
      if (notices) setNews(notices);
      setFetchingNews(false);
    }
    fetchNotifications();
    return () => {
      current = false;
    };
  }, []);

  if (fetchingNews) return <MyActivityIndicator testID="notifications.loading" />;
  return (
    <View style={styles.list} testID="notifications.list">
      <FlatList
        data={news}
        keyExtractor={(item) => JSON.stringify(item)}
        renderItem={({ item }) => <NotificationItem item={item} navigation={navigation} />}
        ListEmptyComponent={
          <EmptyListView source={IMAGES.emptyNotifications} testID="notifications.empty">
            You don&apos;t have any notifications yet, start posting fashion to receive feedback
          </EmptyListView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, marginHorizontal: 20, marginTop: 20 },
});
