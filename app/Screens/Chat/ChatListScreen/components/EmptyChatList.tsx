import { Image, Text, View } from 'react-native';

import { IMAGES } from '@/Constants/AppConstants';
import { styles } from '../styles';

/** What an empty list shows, centred in an area `height` points high. */
export default function EmptyChatList({ height }: { height: number }) {
  return (
    <View style={[styles.empty, { height }]} testID="chat.list.empty">
      <Image source={IMAGES.emptyChat} style={styles.emptyIcon} />
      <Text style={styles.emptyText}>You don&apos;t have any conversation yet</Text>
    </View>
  );
}
