/*
 * Renders a fixed picture and message centred in whatever space the parent gives it. It takes no
 * props and holds no state, so the parent alone decides when it appears.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';

/** Shown when the batch is used up or could not be loaded. */
export default function EmptyFeed() {
  return (
    <View style={styles.container} testID="feed.empty">
      <Image source={IMAGES.emptyPosts} style={styles.picture} />
      <Text style={styles.text}>Wow, you have rated all posts here. Why don&apos;t you upload some yourself?</Text>
    </View>
  );
}

/**
 * The flex: 1 container needs a parent with height of its own for the vertical centring to show.
 * The tint recolours the picture's opaque pixels.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  picture: { width: 40, height: 40, tintColor: COLORS.dark, marginBottom: 12 },
  text: { textAlign: 'center', fontFamily: FONT.regular_md, fontSize: 13, color: COLORS.dark },
});
