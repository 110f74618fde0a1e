/*
 * Shows the tutorial as a horizontal, paging list with one slide per window width, a row of dots
 * and a button to `mainScreen`. Scroll offsets are turned into a slide index, which marks the
 * active dot; a pressed dot scrolls the list the other way round. Both directions count on each
 * slide being exactly `width` wide, so the list, its slides and `getItemLayout` share that one
 * value.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import Button from '@/Components/Button';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { useAppNavigation } from '@/Navigation/useAppNavigation';
import { useWindowSize } from '@/Platform/AppWindow';

/**
 * With "full" the picture is fitted inside the whole box, with "narrow" inside 60 percent of its
 * width, and with "fill" it covers the whole box and may be cropped.
 */
type Fit = 'full' | 'narrow' | 'fill';

interface Slide {
  title: string;
  subtitle: string;
  illustration: ImageSourcePropType;
  fit: Fit;
}

/**
 * The array order is the slide order, and the dots use the same indexes. Titles serve as keys in
 * the list and in the dots, so they must be unique.
 */
export const entries: readonly Slide[] = [
  {
    title: 'Rate',
    subtitle: 'Welcome to Tavrelle, in order to see more, you have to rate the posts',
    illustration: IMAGES.tutorialRate,
    fit: 'full',
  },
  {
    title: 'Upload',
    subtitle: 'Participate & show the world your style!',
    illustration: IMAGES.tutorialUpload,
    fit: 'full',
  },
  {
    title: 'Invite Friends',
    subtitle: 'Everyone can be a Tavreller',
    illustration: IMAGES.tutorialFriends,
    fit: 'full',
  },
  {
    title: 'Badges',
    subtitle: 'Earn badges and become Fashion-Star of the day!',
    illustration: IMAGES.tutorialbadges,
    fit: 'narrow',
  },
  { title: 'Collect', subtitle: 'Upload & rate to receive Coins!', illustration: IMAGES.turorialStar, fit: 'fill' },
];

/** The five tutorial slides, ending in "Get Started". */
export default function WalkThroughScreen() {
  const navigation = useAppNavigation();
  const { width } = useWindowSize();
  const list = useRef<FlatList<Slide>>(null);
  const [slider1ActiveSlide, setActiveSlide] = useState(0);
  // Turns true at the first change of slide and stays so; until then the dots ignore presses.
  const [swiped, setSwiped] = useState(false);

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    // Rounds to the nearest slide, so the dot changes halfway through a swipe. At a width of 400,
    // an offset of 180 gives 0.45 and slide 0, while 220 gives 0.55 and slide 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events come many times per swipe, so state is set only when the index changes. The
    // bounds drop positions beyond the ends: at a width of 400, an overscroll to -240 rounds to -1
    // and is ignored.
    if (index !== slider1ActiveSlide && index >= 0 && index < entries.length) {
      setActiveSlide(index);
      setSwiped(true);
    }
  }

  function onPressDot(index: number) {
    if (!swiped) return;
    list.current?.scrollToIndex({ index, animated: true });
    // Marks the dot at once instead of waiting for the animated scroll to pass the halfway point.
    setActiveSlide(index);
  }

  function onPressGetStarted() {
    navigation.navigate('mainScreen');
  }

  function renderSlide({ item, index }: { item: Slide; index: number }) {
    // The 60 is the 30 of margin on each side of `pictureBox`. At a width of 400 the picture is
    // 340 wide, or 204 for "narrow", and 340 high in both cases.
    const pictureWidth = item.fit === 'narrow' ? (width - 60) * 0.6 : width - 60;
    return (
      <View style={[styles.slide, { width }]} testID={`walkthrough.slide.${index}`}>
        <View style={styles.pictureBox}>
          <Image
            source={item.illustration}
            style={{ width: pictureWidth, height: width - 60 }}
            resizeMode={item.fit === 'fill' ? 'cover' : 'contain'}
          />
        </View>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.subtitle}>{item.subtitle}</Text>
      </View>
    );
  }

  // `getItemLayout` lets `scrollToIndex` jump to slides that have not been measured yet: at a
  // width of 400, slide 3 begins at 1200. The throttle of 16 milliseconds allows about one scroll
  // event per frame at 60 frames a second, so the dots keep up with the finger.
  return (
    <View style={styles.screen} testID="walkthrough.screen">
      <Image source={IMAGES.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tavrelle" />
      <FlatList
        ref={list}
        data={entries}
        renderItem={renderSlide}
        keyExtractor={(item) => item.title}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // In the browser a scrolling row takes the keyboard's focus, so that it can be scrolled without a pointer.
        focusable
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        // As wide as one slide: left to the centred column, the row would take the width of all five and have nothing to scroll.
        style={[styles.carousel, { width }]}
        testID="walkthrough.carousel"
      />
      <Button
        title="Get Started"
        style={[styles.start, { width: width / 2 }]}
        onPress={onPressGetStarted}
        testID="walkthrough.start"
      />
      {/* A tab per slide, so that assistive technology is told which one is selected. */}
      <View style={styles.dots} accessibilityRole="tablist">
        {entries.map((entry, index) => (
          <TouchableOpacity
            key={entry.title}
            onPress={() => onPressDot(index)}
            accessibilityRole="tab"
            accessibilityLabel={entry.title}
            aria-selected={index === slider1ActiveSlide}
            accessibilityState={{ selected: index === slider1ActiveSlide }}
            testID={`walkthrough.dot.${index}`}
          >
            <View style={[styles.dot, index === slider1ActiveSlide ? styles.dotActive : styles.dotInactive]} />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * The horizontal margin of `pictureBox` and the 60 subtracted in `renderSlide` belong together;
 * changing one alone makes the picture too wide or too narrow for its slide. `carousel` grows into
 * the free height, which keeps the button and the dots at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white, alignItems: 'center', paddingVertical: 20 },
  logo: { width: 170, height: 45, marginTop: 20 },
  carousel: { flexGrow: 1 },
  slide: { alignItems: 'center', paddingTop: 20 },
  pictureBox: { marginHorizontal: 30, alignItems: 'center', overflow: 'hidden' },
  title: { fontFamily: FONT.semibold, fontSize: 28, color: COLORS.Darkgrey100, textAlign: 'center', marginTop: 20 },
  subtitle: {
    fontFamily: FONT.regular_md,
    fontSize: 15,
    color: COLORS.Darkgrey100,
    textAlign: 'center',
    width: '80%',
    marginTop: 10,
  },
  start: { marginVertical: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 11, height: 4, borderRadius: 2, marginHorizontal: 4 },
  dotActive: { backgroundColor: COLORS.secondary },
  dotInactive: { backgroundColor: COLORS.primary, opacity: 0.3 },
});
