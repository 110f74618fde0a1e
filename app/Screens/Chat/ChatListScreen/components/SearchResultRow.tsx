/*
 * Draws one found member as a button that hands the whole result back to the list when tapped;
 * where the tap leads is decided there.
 */
import { Image, Text, TouchableOpacity } from 'react-native';

import { IMAGES } from '@/Constants/AppConstants';
import type { UserSearchResult } from '../hooks/useMemberSearch';
import { styles } from '../styles';

/** One member the search found: their picture and name. */
export default function SearchResultRow({
  result,
  onPress,
}: {
  /**
   * An empty or missing `img_url` falls back to the default picture.
   */
  result: UserSearchResult;
  onPress: (result: UserSearchResult) => void;
}) {
  return (
    <TouchableOpacity
      style={styles.result}
      onPress={() => onPress(result)}
      accessibilityRole="button"
      accessibilityLabel={result.username}
      testID={`chat.search.result.${result.username}`}
    >
      <Image source={result.img_url ? { uri: result.img_url } : IMAGES.profile2} style={styles.resultPicture} />
      <Text style={styles.name}>{result.username}</Text>
    </TouchableOpacity>
  );
}
