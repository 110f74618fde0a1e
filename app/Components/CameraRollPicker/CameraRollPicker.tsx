/*
 * Shows the device's photos in a grid, loads them page by page and reports each tap to the caller.
 * Paging state lives twice, in React state for drawing and in a ref for decisions, and `commit`
 * keeps the two together. A fetch moves from `startFetch` to either `receivePage` or
 * `fetchFailed`, and the resulting images are split into list items. The selection is separate
 * state that paging does not touch.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS } from '@/Constants/AppConstants';
import { useMounted } from '@/Hooks/useMounted';
import { useWindowSize } from '@/Platform/AppWindow';
import { logger } from '@/Platform/Log';
import { PhotoLibrary, type LibraryPhoto } from '@/Platform/PhotoLibrary';
import CameraRollRow from './CameraRollRow';
import { splitGrid, thumbnailSide, type RowPlace } from './rollLayout';
import { fetchFailed, initialRoll, PAGE_SIZE, receivePage, startFetch, type RollState } from './rollPaging';

export interface CameraRollPickerProps {
  imagesPerRow?: number;
  imageMargin?: number;
  /** Most photos selected at once. */
  maximum?: number;
  /** A new pick replaces the selection. */
  selectSingleItem?: boolean;
  backgroundColor?: string;
  /** Shown while the first page loads. */
  loader?: ReactNode;
  /** Called with each tapped photo (also one just unselected) and the selection after the tap. */
  callback?: (photo: LibraryPhoto, selected: LibraryPhoto[]) => void;
  emptyText?: string;
  selected?: LibraryPhoto[];
  initialNumToRender?: number;
  /** The width the thumbnails share; the window's when not given. */
  containerWidth?: number;
  selectedMarker?: ReactNode;
  testID?: string;
}

/**
 * One entry of the list: the large newest photo, or a row of thumbnails whose `firstNumber` is the
 * position of its first photo in the whole listing, counted from 1.
 */
type GridItem =
  | { kind: 'first'; photo: LibraryPhoto }
  | { kind: 'row'; places: RowPlace<LibraryPhoto>[]; firstNumber: number };

const FIRST_HEIGHT = 200;
/**
 * Reading any index of an empty array gives undefined, which the row treats as not selected. One
 * shared array also saves creating a new one for each row.
 */
const NO_FLAGS: boolean[] = [];

function logTap(photo: LibraryPhoto): void {
  logger('photo library').log(`photo tapped: ${photo.id}`);
}

/**
 * The device's photos, newest first: the newest large on top, the others in
 * rows of thumbnails. Pages of the library load as the list is scrolled to its
 * end, one at a time.
 */
export default function CameraRollPicker({
  imagesPerRow = 3,
  imageMargin = 5,
  maximum = 15,
  selectSingleItem = false,
  backgroundColor = 'white',
  loader,
  callback = logTap,
  emptyText = 'No photos.',
  selected: initialSelection,
  initialNumToRender = 5,
  containerWidth,
  selectedMarker,
  testID = 'cameraRoll',
}: CameraRollPickerProps) {
  const { width: windowWidth } = useWindowSize();
  const [roll, setRoll] = useState<RollState>(initialRoll);
  // The given selection is only the starting value; a later change of that property does not
  // replace what the user has picked.
  const [selected, setSelected] = useState<LibraryPhoto[]>(initialSelection ?? []);
  // The paging decisions read the latest state at once, not the last render's.
  const rollNow = useRef(roll);
  const mounted = useMounted();

  // The ref is written before the state, so an event that arrives before the next render already
  // sees the new paging state.
  const commit = useCallback(
    (next: RollState) => {
      rollNow.current = next;
      if (mounted()) setRoll(next);
    },
    [mounted],
  );

  // Starts the next page unless `startFetch` refuses. The loading state is committed before the
  // request goes out, so two end-of-list events in a row lead to one request.
  const fetchNext = useCallback(() => {
    const loading = startFetch(rollNow.current);
    if (!loading) return;
    commit(loading);
    PhotoLibrary.listPhotos({ first: PAGE_SIZE, ...(loading.lastCursor ? { after: loading.lastCursor } : {}) }).then(
      (page) => {
        // The page is merged into the ref's current state, not into a value captured when the
        // request began. After unmounting, the answer is dropped.
        if (mounted()) commit(receivePage(rollNow.current, page));
      },
      (error: unknown) => {
        logger('photo library').warn('the photos could not be listed', error);
        // A failure also has to be committed, or the first spinner would stay; with no photos
        // loaded, the grid then shows its empty text.
        if (mounted()) commit(fetchFailed(rollNow.current));
      },
    );
  }, [commit, mounted]);

  // Loads the first page on mount. It would run again if `fetchNext` changed identity, which is
  // why that function and `commit` are memoized.
  useEffect(() => {
    fetchNext();
  }, [fetchNext]);

  function selectImage(photo: LibraryPhoto): void {
    let next: LibraryPhoto[];
    // Compared by address, not by object, so a photo from the initial selection matches the same
    // photo from the library.
    if (selected.some((entry) => entry.uri === photo.uri)) {
      next = selected.filter((entry) => entry.uri !== photo.uri);
    } else {
      // Single selection starts from an empty list. Otherwise a tap at the maximum changes
      // nothing: with a maximum of 2 and photos 2 and 3 picked, tapping photo 4 leaves 2 and 3.
      next = selectSingleItem ? [] : [...selected];
      if (next.length < maximum) next.push(photo);
    }
    setSelected(next);
    // Receives `next` because `selected` still holds the selection from before the tap.
    callback(photo, next);
  }

  // The large photo is number 1, so with three per row the rows start at 2, 5, 8 and so on.
  const items = useMemo<GridItem[]>(() => {
    const { first, rows } = splitGrid(roll.images, imagesPerRow);
    if (!first) return [];
    return [
      { kind: 'first', photo: first },
      ...rows.map((places, index) => ({ kind: 'row' as const, places, firstNumber: 2 + index * imagesPerRow })),
    ];
  }, [roll.images, imagesPerRow]);

  const width = containerWidth ?? windowWidth;
  const side = thumbnailSide(width, imagesPerRow, imageMargin);
  // Supplies the left and top gaps; the thumbnails bring their own right and bottom margins.
  const padding = { paddingLeft: imageMargin, paddingTop: imageMargin, paddingBottom: imageMargin, backgroundColor };

  // The early returns come after the hooks, which must run in the same order on each render.
  if (roll.initialLoading) {
    return (
      <View style={[styles.centred, { backgroundColor }]} testID={`${testID}.loading`}>
        {loader ?? <ActivityIndicator accessibilityLabel="Loading photos" />}
      </View>
    );
  }

  if (items.length === 0) {
    return (
      <View style={[styles.centred, { backgroundColor }]} testID={`${testID}.empty`}>
        <Text style={[styles.emptyText, { color: backgroundColor === 'white' ? COLORS.dark : COLORS.white }]}>
          {emptyText}
        </Text>
      </View>
    );
  }

  function renderItem({ item, index }: { item: GridItem; index: number }) {
    if (item.kind === 'first') {
      return (
        <TouchableOpacity
          onPress={() => selectImage(item.photo)}
          accessibilityRole="button"
          accessibilityLabel="Photo 1, the newest"
          style={{ marginBottom: imageMargin }}
          testID={`${testID}.first`}
        >
          <Image source={{ uri: item.photo.uri }} style={{ width: width - 2 * imageMargin, height: FIRST_HEIGHT }} />
        </TouchableOpacity>
      );
    }
    return (
      <CameraRollRow
        places={item.places}
        selectedFlags={NO_FLAGS}
        side={side}
        imageMargin={imageMargin}
        selectedMarker={selectedMarker}
        onSelect={selectImage}
        firstNumber={item.firstNumber}
        testID={`${testID}.row${index}`}
      />
    );
  }

  // A row's key is the id of its first photo, so it stays the same when later pages fill the row's
  // empty places. `selectImage` reads the selection of its own render, so the list gets the
  // selection as `extraData` and draws its rows again after a tap.
  return (
    <FlatList
      style={[styles.list, { backgroundColor }]}
      contentContainerStyle={padding}
      data={items}
      renderItem={renderItem}
      keyExtractor={(item) => (item.kind === 'first' ? item.photo.id : (item.places[0]?.id ?? 'row'))}
      initialNumToRender={initialNumToRender}
      onEndReached={() => {
        if (!rollNow.current.noMore) fetchNext();
      }}
      onEndReachedThreshold={0.2}
      ListFooterComponent={
        roll.noMore ? null : (
          <ActivityIndicator style={styles.footer} accessibilityLabel="Loading more photos" testID={`${testID}.more`} />
        )
      }
      extraData={selected}
      testID={`${testID}.list`}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16 },
  list: { flex: 1 },
  footer: { marginVertical: 12 },
});
