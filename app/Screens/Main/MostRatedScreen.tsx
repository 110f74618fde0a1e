/*
 * Shows a strip of trending offers above a grid of top-rated posts for the chosen category. Two
 * chains start at mount: one loads the session context, the coin balance and then the focus
 * listener, the other the first posts and offers. Returning to the tab refreshes posts, offers and
 * balance, and a category pick refetches the posts. Refs carry the active category and the request
 * number, so handlers registered once still see current values.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import AppHeader from '@/Components/AppHeader';
import CategoryModal from '@/Components/CategoryModal';
import { useMounted } from '@/Hooks/useMounted';
import type { Offer, Post } from '@/Services/api/records';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { useAppNavigation, useScreenFocused } from '@/Navigation/useAppNavigation';
import { fetch_profile, getTrendingStylist, topRate, type Id } from '@/Services/ApiService';
import { readBalance, readTopRated, readTrendingOffers } from '@/Services/api/readers';
import EventBus from '@/Services/EventBus';
import { bodyMessage, TRY_AGAIN } from '@/Services/ReplyMessage';
import ToastService from '@/Services/ToastService';
import UserDataService, { type Category } from '@/Services/UserDataService';
import CategoryPill from './CategoryPill';
import MostRatedItem from './MostRatedItem';
import TrendingOfferItem from './TrendingOfferItem';

export const EMPTY_TEXT = 'There are no top-rated posts in this category currently, why don\'t you check "All"?';

/**
 * The second tab, the highlights: the shop's trending offers as a strip of
 * price tiles, and below them the best-rated posts of one category.
 */
export default function MostRatedScreen() {
  const navigation = useAppNavigation();
  const focused = useScreenFocused();
  const [posts, setPosts] = useState<Post[]>([]);
  // Starts as true, so the first render shows the spinner and not the empty-category text.
  const [fetching, setFetching] = useState(true);
  const [catName, setCatName] = useState('All');
  const [mostRatedCategories, setMostRatedCategories] = useState<Category[]>([]);
  // Parallel to mostRatedCategories: the picker shows these names and returns an index that is
  // looked up in the other list.
  const [mostRatedCatsNamesOnly, setMostRatedCatsNamesOnly] = useState<string[]>([]);
  const [isChooseCategoryModalVisible, setChooseCategoryModalVisible] = useState(false);
  const [trendingStyle, setTrendingStyle] = useState<Offer[]>([]);
  const [username, setUsername] = useState<string | null>(null);
  const [coins, setCoins] = useState(0);

  const mounted = useMounted();
  // A ref because the focus listener is registered once: state read there would stay at the
  // category of the first render.
  const activeId = useRef<Id>('all');
  // Only the answer to the latest top-rated request is shown.
  const latestRequest = useRef(0);

  async function fetchProfile(): Promise<void> {
    const balance = readBalance(await fetch_profile(), 'numeric');
    // Tests for undefined rather than truthiness, so a balance of 0 is shown; a failed load keeps
    // the previous amount.
    if (mounted() && balance !== undefined) setCoins(balance);
  }

  async function fetchMostRatedCategoryPosts(categoryId: Id): Promise<void> {
    // Numbers the requests. If request 1 answers after request 2 has started, 1 no longer equals
    // the ref and the answer is dropped.
    const request = ++latestRequest.current;
    setFetching(true);
    const reply = await topRate(categoryId);
    // A superseded request also leaves the spinner alone, because the newer one is still running
    // and will clear it.
    if (!mounted() || request !== latestRequest.current) return;
    // A 200 without a readable list empties the grid. Another status keeps the earlier posts and
    // shows a message; no reply keeps them silently.
    if (reply?.status === 200) {
      setPosts(readTopRated(reply) ?? []);
    } else if (reply) {
      ToastService.display(bodyMessage(reply.result, { keepEmpty: true }) ?? TRY_AGAIN);
    }
    setFetching(false);
  }

  // A failed refresh keeps the offers already loaded; the strip is absent as long as the list is
  // empty.
  async function fetchTrendingStylistList(): Promise<void> {
    const reply = await getTrendingStylist();
    const offers = readTrendingOffers(reply);
    // An error answer is no list: the strip is hidden.
    if (mounted() && offers) setTrendingStyle(offers);
  }

  function onPressMostRatedCategory(index: number): void {
    const category = mostRatedCategories[index];
    // With four names, index 4 lies past the list and is ignored, as is a position without a
    // category.
    if (index === mostRatedCatsNamesOnly.length || !category) return;
    setCatName(category.name);
    // Stored before the request goes out, so a focus refresh in the meantime asks for the new
    // category.
    activeId.current = category.id;
    void fetchMostRatedCategoryPosts(category.id);
  }

  useEffect(() => {
    // Collects clean-ups as listeners are added, since some are added after an await. The unmount
    // runs those present by then, and the mounted checks in start keep later ones from being
    // registered.
    const removers: (() => void)[] = [];
    async function start(): Promise<void> {
      const context = await UserDataService.initializeUserData();
      if (!mounted()) return;
      // Registered before the profile is awaited, so a coin change during that load still triggers
      // a new one.
      const coinsSubscription = EventBus.addListener('refreshCoins', () => void fetchProfile());
      removers.push(() => coinsSubscription.remove());
      if (context) {
        setMostRatedCatsNamesOnly(context.mostRatedCatsNamesOnly);
        setMostRatedCategories(context.mostRatedCategories);
        setUsername(context.user?.username ?? null);
      }
      await fetchProfile();
      // Without a context no focus listener is added, and posts then reload on a category pick
      // alone.
      if (!mounted() || !context) return;
      removers.push(
        navigation.addFocusListener(() => {
          void fetchMostRatedCategoryPosts(activeId.current);
          void fetchTrendingStylistList();
          // A voucher redeemed from the strip spends coins without a refreshCoins.
          void fetchProfile();
        }),
      );
    }
    // Posts come first and the offers follow once they have settled. This runs beside start, so
    // the grid does not wait for the session context.
    async function firstLoad(): Promise<void> {
      await fetchMostRatedCategoryPosts('all');
      await fetchTrendingStylistList();
    }
    void start();
    void firstLoad();
    const pickerSubscription = EventBus.addListener('mostRated@categoryModal', () =>
      setChooseCategoryModalVisible(true),
    );
    removers.push(() => pickerSubscription.remove());
    return () => {
      for (const remove of removers) remove();
    };
    // The loads and listeners belong to the mount alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loading wins over the other two cases, so a refetch replaces the grid with the spinner even
  // though the old posts are still in state.
  let grid;
  if (fetching) {
    grid = (
      <View style={styles.center} testID="mostRated.loading">
        <ActivityIndicator size="large" color={COLORS.main} accessibilityLabel="Loading top-rated posts" />
      </View>
    );
  } else if (posts.length === 0) {
    grid = (
      <View style={styles.empty} testID="mostRated.empty">
        <Image source={IMAGES.emptyMostRated} style={styles.emptyPicture} />
        <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
      </View>
    );
  } else {
    grid = (
      <View style={styles.grid} testID="mostRated.grid">
        {posts.map((post) => (
          <MostRatedItem key={String(post.id)} item={post} navigation={navigation} />
        ))}
      </View>
    );
  }

  // The picker sits outside the scroll view, which is hidden by style when the tab loses focus;
  // its content stays mounted.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="mostRated.screen">
      <StatusBar backgroundColor={COLORS.white} barStyle="dark-content" />
      <CategoryModal
        isModalVisible={isChooseCategoryModalVisible}
        onBackdropPress={() => setChooseCategoryModalVisible(false)}
        catsNamesOnly={mostRatedCatsNamesOnly}
        onPressCategory={onPressMostRatedCategory}
      />
      <AppHeader />
      <ScrollView style={focused ? null : styles.away} contentContainerStyle={styles.content}>
        {trendingStyle.length > 0 ? (
          <View testID="mostRated.highlights">
            <Text style={styles.heading} accessibilityRole="header">
              Highlights
            </Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
              {trendingStyle.map((offer) => (
                <TrendingOfferItem
                  key={String(offer.id)}
                  item={offer}
                  username={username}
                  coins={coins}
                  navigation={navigation}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.heading} accessibilityRole="header">
            Most Rated
          </Text>
          <CategoryPill
            name={catName}
            onPress={() => setChooseCategoryModalVisible(true)}
            iconColor={COLORS.grey}
            testID="mostRated.category"
          />
        </View>
        {grid}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The grid wraps without padding of its own because each tile is exactly half the window wide;
 * horizontal padding here would leave room for one tile per row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: 20 },
  heading: {
    fontFamily: FONT.medium,
    fontSize: 16,
    color: COLORS.Darkgrey100,
    marginHorizontal: 12,
    marginVertical: 8,
  },
  strip: { paddingHorizontal: 12, paddingBottom: 10 },
  divider: { height: 5, backgroundColor: '#F9FAFB', width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 12 },
  center: { paddingVertical: 60, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 30 },
  emptyPicture: { width: 40, height: 40, tintColor: COLORS.Darkgrey100, marginBottom: 12 },
  emptyText: { textAlign: 'center', fontSize: 14, color: COLORS.Darkgrey100 },
  away: { display: 'none' },
});
