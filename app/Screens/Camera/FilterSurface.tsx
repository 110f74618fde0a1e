/*
 * Measures a picture, shows it in an area fitted to the window, and turns that area into the
 * picture handed back. Measuring starts whenever the image address changes, and the image is drawn
 * once the resulting area has a width. The capture starts when filterFlag turns true: the area is
 * captured, re-encoded and given to handBack with the target from the context. Values that may
 * change during this work are read through the latest ref, so that new props do not start a second
 * capture.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FILTERS_ARRAY, FONT, type FilterName } from '@/Constants/AppConstants';
import { useMounted } from '@/Hooks/useMounted';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import { useWindowSize } from '@/Platform/AppWindow';
import { Pictures } from '@/Platform/Pictures';
import { ViewCapture } from '@/Platform/ViewCapture';
import ToastService from '@/Services/ToastService';
import BrightnessRow, { BRIGHTNESS } from './BrightnessRow';
import { filterCaptureArea } from './filterArea';
import { failureText, type PickerContext } from './pickerParams';
import { handBack, targetOf } from './pictureTarget';

export interface FilterSurfaceProps {
  /** The picture's file address. */
  image: string;
  /** Set by the apply button: capture the picture and hand it back. */
  filterFlag: boolean;
  /** Called when the hand-back failed, so the apply button can be pressed again. */
  onApplyFailed: () => void;
  context: PickerContext;
  navigation: AppNavigation;
  /** Shows the brightness row below the picture; the filter section never sets it. */
  showSlider?: boolean;
}

/**
 * The picture at one window width high, with the strip of filters over its
 * lower edge. When the apply button sets `filterFlag`, what the area shows
 * becomes the picture handed back.
 */
export default function FilterSurface({
  image,
  filterFlag,
  onApplyFailed,
  context,
  navigation,
  showSlider = false,
}: FilterSurfaceProps) {
  const { width: windowWidth } = useWindowSize();
  // Zero until the picture has been measured. A failed measurement shows a message and leaves the
  // size as it was.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [selectedFilter, setSelectedFilter] = useState<FilterName>('Normal');
  // The index drives the highlight in the strip, while the name above drives the checked state for
  // accessibility. Both start at the same choice only as long as 'Normal' is the first entry of
  // FILTERS_ARRAY.
  const [selected, setSelected] = useState(0);
  const [bright, setBright] = useState<number>(BRIGHTNESS.max);
  // The view to be captured is marked as not collapsable, since Android may otherwise flatten a
  // plain layout view away and leave nothing to capture. The filter strip is its sibling, not its
  // child.
  const area = useRef<View>(null);
  const mounted = useMounted();

  useEffect(() => {
    // Belongs to this run of the effect. When the address changes, the cleanup turns it false, so
    // a slow answer for the earlier picture cannot overwrite the size of the new one.
    let current = true;
    Pictures.size(image).then(
      (measured) => {
        if (current) setSize(measured);
      },
      (error: unknown) => {
        if (current) ToastService.display(failureText(error));
      },
    );
    return () => {
      current = false;
    };
  }, [image]);

  // The latest inputs, for the capture that the flag starts.
  const latest = useRef({ context, navigation, onApplyFailed });
  // Has no dependency list and so runs after every render. It must stay above the capture effect:
  // effects run in order, so the ref is up to date when the flag starts a capture.
  useEffect(() => {
    latest.current = { context, navigation, onApplyFailed };
  });

  // Depends on the flag and not on the callback or context. The filter section passes a new
  // onApplyFailed function at each render, which as a dependency would start the capture again
  // while the flag is true.
  useEffect(() => {
    if (!filterFlag) return;
    async function applyFilter() {
      try {
        const captured = await ViewCapture.capture(area);
        const encoded = await Pictures.reencode(captured, 360);
        if (!mounted()) return;
        // Read after the waits, so the hand-back uses the context and navigation of the latest
        // render, not those from the moment of the press.
        const { context: passed, navigation: nav } = latest.current;
        handBack(targetOf(passed.target), { uri: encoded.uri, base64: encoded.base64 }, passed, nav);
      } catch (error) {
        if (!mounted()) return;
        ToastService.display(failureText(error));
        // Clears the flag in the parent; the next press then turns it from false to true and runs
        // this effect again.
        latest.current.onApplyFailed();
      }
    }
    void applyFilter();
  }, [filterFlag, mounted]);

  // Sets both states together, or the highlight and the accessibility state would disagree. The
  // index comes from the list drawn from this same array, so the entry exists.
  function choose(index: number) {
    setSelected(index);
    setSelectedFilter(FILTERS_ARRAY[index]!);
  }

  // The same style sizes the area and the image in it, so both keep the same measurements. The
  // outer view is one window width high and cuts off what reaches beyond it on the screen.
  const captureArea = filterCaptureArea(size, windowWidth);
  return (
    <>
      <View style={[styles.clipped, { height: windowWidth }]}>
        <View ref={area} collapsable={false} style={[styles.area, captureArea]} testID="camera.filter.area">
          {captureArea.width > 0 ? (
            <Image source={{ uri: image }} style={captureArea} resizeMode="cover" accessibilityLabel="The picture" />
          ) : null}
        </View>
        <FlatList
          style={styles.strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          data={FILTERS_ARRAY}
          keyExtractor={(_name, index) => String(index)}
          extraData={selected}
          renderItem={({ item, index }) => (
            <TouchableOpacity
              onPress={() => choose(index)}
              accessibilityRole="radio"
              accessibilityLabel={`Filter ${item}`}
              accessibilityState={{ checked: item === selectedFilter }}
              aria-checked={item === selectedFilter}
              style={[styles.entry, index === selected ? styles.entryChosen : null]}
              testID={`camera.filter.strip.${item}`}
            >
              <Text style={[styles.entryText, index === selected ? styles.entryTextChosen : null]}>{item}</Text>
            </TouchableOpacity>
          )}
          testID="camera.filter.strip"
        />
      </View>
      {showSlider ? <BrightnessRow bright={bright} onChange={setBright} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  clipped: { width: '100%', overflow: 'hidden', backgroundColor: COLORS.black, alignItems: 'center' },
  area: { backgroundColor: COLORS.black },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  entry: { paddingHorizontal: 12, paddingVertical: 10, marginHorizontal: 2, borderRadius: 6 },
  entryChosen: { backgroundColor: COLORS.main },
  entryText: { color: COLORS.white, fontFamily: FONT.regular_md, fontSize: 13 },
  entryTextChosen: { color: COLORS.black },
});
