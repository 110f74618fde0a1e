/*
 * Draws an advice request form with two tabs above a free-text note. Choosing the second tab
 * starts a load of the posts, and the parsed reply lands in the state that the three-column grid
 * draws. A counter held in a ref numbers the loads, so a late reply can't overwrite a newer one.
 * The note lives in its own state outside the tabs, so it survives switching between them.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import AppHeader from '@/Components/AppHeader';
import Button from '@/Components/Button';
import TwoTabSwitch, { type TabNumber } from '@/Components/TwoTabSwitch';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { useMounted } from '@/Hooks/useMounted';
import { useAppNavigation } from '@/Navigation/useAppNavigation';
import { fetch_posts } from '@/Services/ApiService';
import type { Post } from '@/Services/api/records';
import { readPosts } from '@/Services/api/readers';
import ImageCacheService from '@/Services/ImageCacheService';
import AdviceTitleBar from './AdviceTitleBar';

type QuoteTab = 'browse' | 'posts';

/** The outline of an advice request in the app: a picture from the own posts, a note. */
export default function RequestQuoteScreen() {
  const navigation = useAppNavigation();
  const [tab, setTab] = useState<QuoteTab>('browse');
  // Wins over the posts when drawing: a reload hides a grid that is already filled behind the
  // spinner until that load ends.
  const [loading, setLoading] = useState(false);
  const [posts, setPosts] = useState<Post[]>([]);
  const [note, setNote] = useState('');
  const mounted = useMounted();
  // Only the answer to the latest load is shown.
  const load = useRef(0);

  // Each call takes the next number and compares it with the counter after the await. If the user
  // leaves the posts tab and returns while load 1 is pending, load 2 raises the counter to 2.
  // Reply 1 then finds 1 !== 2 and touches neither the posts nor the spinner.
  async function loadPosts() {
    load.current += 1;
    const mine = load.current;
    setLoading(true);
    try {
      const reply = await fetch_posts();
      // Returning here still runs the finally block, which is why that block repeats the same
      // test.
      if (!mounted() || mine !== load.current) return;
      // An unreadable reply leaves the earlier posts in place, while an empty list is truthy and
      // does replace them.
      const own = readPosts(reply, { listOnly: true });
      if (own) setPosts(own);
    } catch {
      // The grid keeps what it showed.
    } finally {
      if (mounted() && mine === load.current) setLoading(false);
    }
  }

  // The switch counts its tabs from 1, and any number but 2 means browse. Pressing the posts tab
  // while it is open loads nothing, but leaving it and coming back loads again.
  function onTabClick(next: TabNumber) {
    const chosen: QuoteTab = next === 2 ? 'posts' : 'browse';
    if (chosen === 'posts' && tab !== 'posts') void loadPosts();
    setTab(chosen);
  }

  function renderPost({ item }: { item: Post }) {
    // A post whose thumb_url is missing, empty or not a string gets the stock picture instead.
    const url = typeof item.thumb_url === 'string' ? ImageCacheService.disableUrlCaching(item.thumb_url) : undefined;
    return (
      <Image
        source={url ? { uri: url } : IMAGES.emptyPosts}
        style={styles.thumb}
        accessibilityLabel="Post picture"
        testID={`quote.post.${String(item.id)}`}
      />
    );
  }

  // The grid has its own scrolling turned off because the surrounding ScrollView moves the grid,
  // the note and the button together.
  return (
    <View style={styles.screen} testID="quote.screen">
      <AppHeader />
      <AdviceTitleBar title="Request Advice" onBack={navigation.goBack} testID="quote.back" />
      <TwoTabSwitch
        currentTab={tab === 'posts' ? 2 : 1}
        onTabClick={onTabClick}
        tab1="Browse"
        tab2="Select Post"
        testID="quote.tabs"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {tab === 'posts' ? (
          loading ? (
            <ActivityIndicator size="large" color={COLORS.main} style={styles.spinner} testID="quote.loading" />
          ) : posts.length === 0 ? (
            <View style={styles.empty} testID="quote.empty">
              <Image source={IMAGES.emptyPosts} style={styles.emptyPicture} />
              <Text style={styles.emptyText}>No Images available.</Text>
            </View>
          ) : (
            <FlatList
              data={posts}
              numColumns={3}
              scrollEnabled={false}
              keyExtractor={(item) => String(item.id)}
              renderItem={renderPost}
              columnWrapperStyle={styles.gridRow}
              testID="quote.posts"
            />
          )
        ) : (
          <Button title="Upload Photo" onPress={() => undefined} style={styles.upload} testID="quote.upload" />
        )}
        <TextInput
          style={styles.note}
          multiline
          numberOfLines={10}
          value={note}
          onChangeText={setNote}
          placeholder="Add a note for advice."
          placeholderTextColor={COLORS.Darkgrey}
          accessibilityLabel="Add a note for advice."
          textAlignVertical="top"
          testID="quote.note"
        />
        <Button title="Request" onPress={() => undefined} style={styles.request} testID="quote.request" />
      </ScrollView>
    </View>
  );
}

/**
 * Three pictures and the two gaps of 4 between them make a row 3 × 120 + 2 × 4 = 368 wide.
 */
const THUMB = 120;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: 30, alignItems: 'center' },
  spinner: { marginVertical: 40 },
  gridRow: { gap: 4, marginBottom: 4 },
  thumb: { width: THUMB, height: THUMB, backgroundColor: COLORS.grey },
  empty: { alignItems: 'center', marginVertical: 30 },
  emptyPicture: { width: 60, height: 60, resizeMode: 'contain', tintColor: COLORS.Darkgrey100 },
  emptyText: { marginTop: 10, fontFamily: FONT.regular, fontSize: 14, color: COLORS.Darkgrey100 },
  upload: { marginVertical: 30 },
  note: {
    width: '90%',
    height: 200,
    borderWidth: 1,
    borderColor: COLORS.textLight,
    borderRadius: 10,
    padding: 10,
    marginTop: 16,
    fontFamily: FONT.regular,
    fontSize: 14,
    color: COLORS.Darkgrey100,
  },
  request: { marginTop: 20 },
});
