/*
 * Checks the picker's paging and selection against a mocked photo library. Most tests hold each
 * page back until they release it, which lets them look at the grid between request and answer.
 * What is listed is read from the list's data, while taps go through the rendered thumbnails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LibraryPhoto, PhotoPage } from '@/Platform/PhotoLibrary';
import CameraRollPicker from '../CameraRollPicker';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`.
 */
const mockListPhotos = jest.fn<Promise<PhotoPage>, [{ first: number; after?: string }]>();
jest.mock('@/Platform/PhotoLibrary', () => ({
  PhotoLibrary: {
    // Wrapped in a function so that the mock is looked up at call time; the factory can run before
    // the constant above has its value.
    listPhotos: (query: { first: number; after?: string }) => mockListPhotos(query),
    localAddress: async (photo: LibraryPhoto) => photo.uri,
  },
}));

const photo = (n: number): LibraryPhoto => ({ id: `id${n}`, uri: `file:///photo${n}.jpg` });
/**
 * Both ends are included: `photos(1, 5)` gives five photos.
 */
const photos = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => photo(from + index));

/** A library answering each page when the test says so. */
function pendingPages() {
  // Answers are released in the order of the requests, oldest first. Calling `answer` with no
  // request waiting throws, so a missing fetch fails the test.
  const answers: ((page: PhotoPage) => void)[] = [];
  mockListPhotos.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  return {
    answer: async (page: PhotoPage) => {
      // The async `act` lets the picker's promise handlers and the state updates they cause finish
      // before the next expectation.
      await act(async () => answers.shift()!(page));
    },
  };
}

/**
 * Takes the whole data array from the list's properties, so items that the list has not drawn yet
 * count too.
 */
const listData = () =>
  screen.getByTestId('cameraRoll.list').props.data as {
    kind: string;
    photo?: LibraryPhoto;
    places?: (LibraryPhoto | null)[];
  }[];
/**
 * Flattens the large photo and the rows into one list of ids in display order, leaving out empty
 * places.
 */
const listedIds = () =>
  listData().flatMap((item) =>
    item.kind === 'first' ? [item.photo!.id] : item.places!.filter(Boolean).map((p) => p!.id),
  );

// Clears both the recorded calls and the implementation, so that call counts start from zero in
// each test.
beforeEach(() => mockListPhotos.mockReset());

describe('paging', () => {
  test('101 photos: 100 at first, the 101st after the end is reached, none twice, one fetch at a time', async () => {
    const library = pendingPages();
    render(<CameraRollPicker />);
    expect(screen.getByTestId('cameraRoll.loading')).toBeTruthy();
    expect(mockListPhotos).toHaveBeenCalledTimes(1);
    expect(mockListPhotos).toHaveBeenLastCalledWith({ first: 100 });

    await library.answer({ photos: photos(1, 100), endCursor: 'c100', hasNextPage: true });
    expect(listedIds()).toHaveLength(100);
    expect(screen.getByTestId('cameraRoll.more')).toBeTruthy();

    // Two events before any answer must add just one request: the total goes from 1 to 2.
    fireEvent(screen.getByTestId('cameraRoll.list'), 'onEndReached');
    fireEvent(screen.getByTestId('cameraRoll.list'), 'onEndReached');
    expect(mockListPhotos).toHaveBeenCalledTimes(2);
    expect(mockListPhotos).toHaveBeenLastCalledWith({ first: 100, after: 'c100' });

    // The library repeats the last photo of the page before.
    await library.answer({ photos: [photo(100), photo(101)], endCursor: 'c101', hasNextPage: false });
    expect(listedIds()).toEqual(photos(1, 101).map((p) => p.id));
    expect(screen.queryByTestId('cameraRoll.more')).toBeNull();

    // The last page said that nothing follows, so reaching the end again must not ask the library.
    fireEvent(screen.getByTestId('cameraRoll.list'), 'onEndReached');
    expect(mockListPhotos).toHaveBeenCalledTimes(2);
  });

  test('five photos: the newest large, then a full row and a row with two empty places', async () => {
    const library = pendingPages();
    render(<CameraRollPicker />);
    await library.answer({ photos: photos(1, 5), endCursor: 'c5', hasNextPage: false });
    // After the large photo, four remain for rows of three: photos 2 to 4 fill one row, and photo
    // 5 starts the next with number 2 + 1 * 3 = 5.
    expect(listData()).toEqual([
      { kind: 'first', photo: photo(1) },
      { kind: 'row', places: [photo(2), photo(3), photo(4)], firstNumber: 2 },
      { kind: 'row', places: [photo(5), null, null], firstNumber: 5 },
    ]);
  });

  // The answers are functions, so the rejected promise is created only when the picker asks for
  // photos and can handle it.
  test.each([
    ['an empty library', () => Promise.resolve({ photos: [], hasNextPage: false })],
    ['a library that fails', () => Promise.reject(new Error('no access'))],
  ])('%s shows the empty text and no spinner', async (_name, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockListPhotos.mockImplementation(answer as () => Promise<PhotoPage>);
    render(<CameraRollPicker emptyText="Nothing" />);
    expect(await screen.findByText('Nothing')).toBeTruthy();
    expect(screen.queryByTestId('cameraRoll.loading')).toBeNull();
  });

  test('an answer after the grid closed changes nothing: no request, no call, no output, and the next grid starts afresh', async () => {
    const library = pendingPages();
    const callback = jest.fn();
    // Watches for errors printed by React or the picker without silencing them.
    const error = jest.spyOn(console, 'error');
    const view = render(<CameraRollPicker callback={callback} />);
    // The request is still open here; its answer arrives after the grid is gone. Although that
    // page announces another one, no second request may follow.
    view.unmount();
    await library.answer({ photos: photos(1, 3), endCursor: 'c3', hasNextPage: true });
    expect(mockListPhotos).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();

    render(<CameraRollPicker callback={callback} />);
    expect(screen.getByTestId('cameraRoll.loading')).toBeTruthy();
    // The new grid asks without a cursor, which shows that no paging state outlives the old one.
    expect(mockListPhotos).toHaveBeenLastCalledWith({ first: 100 });
    await library.answer({ photos: photos(7, 8), hasNextPage: false });
    expect(listedIds()).toEqual(['id7', 'id8']);
    error.mockRestore();
  });
});

describe('selection', () => {
  test('every tap reaches the callback; single selection replaces, a second tap unselects', async () => {
    const library = pendingPages();
    const callback = jest.fn();
    render(<CameraRollPicker selectSingleItem callback={callback} />);
    await library.answer({ photos: photos(1, 4), hasNextPage: false });

    fireEvent.press(screen.getByTestId('cameraRoll.first'));
    expect(callback).toHaveBeenLastCalledWith(photo(1), [photo(1)]);
    // The large photo is item 0, so `row1` is the first row, and its `photo1` is the second place:
    // photo 3.
    fireEvent.press(screen.getByTestId('cameraRoll.row1.photo1'));
    expect(callback).toHaveBeenLastCalledWith(photo(3), [photo(3)]);
    fireEvent.press(screen.getByTestId('cameraRoll.row1.photo1'));
    // Tapping the selected photo again empties the selection, yet the callback still gets the
    // tapped photo.
    expect(callback).toHaveBeenLastCalledWith(photo(3), []);
    expect(callback).toHaveBeenCalledTimes(3);
  });

  test('without single selection, picks add up to the maximum', async () => {
    const library = pendingPages();
    const callback = jest.fn();
    render(<CameraRollPicker maximum={2} callback={callback} />);
    await library.answer({ photos: photos(1, 4), hasNextPage: false });
    fireEvent.press(screen.getByTestId('cameraRoll.row1.photo0'));
    fireEvent.press(screen.getByTestId('cameraRoll.row1.photo1'));
    fireEvent.press(screen.getByTestId('cameraRoll.row1.photo2'));
    // The third pick exceeds the maximum of 2: photo 4 is reported as tapped but not added.
    expect(callback).toHaveBeenLastCalledWith(photo(4), [photo(2), photo(3)]);
  });

  test('thumbnails of the rows never show the marker; the default size is shared out of the width', async () => {
    const library = pendingPages();
    render(<CameraRollPicker containerWidth={380} callback={jest.fn()} />);
    await library.answer({ photos: photos(1, 4), hasNextPage: false });
    // The tap selects photo 2, so the unselected state expected below is not merely that of an
    // untouched grid.
    fireEvent.press(screen.getByTestId('cameraRoll.row1.photo0'));
    const item = screen.getByTestId('cameraRoll.row1.photo0');
    expect(item.props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByLabelText('Photo 2')).toBeTruthy();
    // Image 0 is the large photo, so index 1 is the first thumbnail. Of the width of 380, four
    // gaps of 5 leave 360, and a third of that is 120.
    expect(screen.UNSAFE_getAllByType(require('react-native').Image)[1]!.props.style).toEqual({
      width: 120,
      height: 120,
    });
  });
});
