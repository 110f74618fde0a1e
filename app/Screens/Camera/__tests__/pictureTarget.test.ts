/*
 * Checks where a picked picture goes, and where the back icon leads, for each target. The real
 * event bus and a fake navigation write into one timeline, so the order of event and navigation is
 * compared as a list. Each test makes its own recorder and stops it before checking, so a failed
 * check leaves no listener behind for the next test.
 */
import EventBus from '@/Services/EventBus';
import { parsePickedImage, type PickedImage } from '../PickedImage';
import { handBack, leavePicker, targetOf } from '../pictureTarget';

const picture: PickedImage = {
  uri: 'file:///cache/reencoded.jpg',
  base64: 'QUJD',
  selected: '2r3',
  wRatio: 2,
  hRatio: 3,
};
const context = {
  userData: { user: { id: 1 } },
  catsNamesOnly: ['All'],
  cats: [{ id: 'all', name: 'All' }],
  fromDigitalModal: true,
};

/** Records navigation calls and the events seen, in one timeline. */
function recorder() {
  const timeline: string[] = [];
  const payloads: string[] = [];
  // Listening to both events means that one sent to the wrong screen shows up in the timeline too.
  const subscriptions = ['imgSelected@editProfile', 'imgSelected@profile'].map((event) =>
    EventBus.addListener(event as 'imgSelected@profile', (payload) => {
      timeline.push(`emit ${event}`);
      payloads.push(payload);
    }),
  );
  const navigation = {
    navigate: jest.fn((name: string) => {
      timeline.push(`navigate ${name}`);
    }),
    goBack: jest.fn(() => {
      timeline.push('back');
    }),
  };
  return { timeline, payloads, navigation, stop: () => subscriptions.forEach((s) => s.remove()) };
}

describe('target', () => {
  test.each([
    [undefined, 'HOME'],
    ['', 'HOME'],
    [null, 'HOME'],
    ['PROFILE', 'PROFILE'],
    ['SOMETHING_ELSE', 'SOMETHING_ELSE'],
  ])('%p is read as %p', (value, expected) => {
    // An unknown text is kept as it is; `leavePicker` and `handBack` then treat it like the
    // profile, their last branch.
    expect(targetOf(value)).toBe(expected);
  });

  test.each([
    ['HOME', ['back']],
    ['COMPLETE_SIGNUP', ['back']],
    ['EDIT_PROFILE', ['navigate editProfileScreen']],
    ['PROFILE', ['navigate profileScreen']],
    ['SOMETHING_ELSE', ['navigate profileScreen']],
  ])('the back icon of the capture section with %s', (target, expected) => {
    const { timeline, navigation, stop } = recorder();
    leavePicker(target, navigation);
    stop();
    expect(timeline).toEqual(expected);
  });

  test.each([
    ['EDIT_PROFILE', ['emit imgSelected@editProfile', 'navigate editProfileScreen']],
    ['PROFILE', ['emit imgSelected@profile', 'navigate profileScreen']],
    ['SOMETHING_ELSE', ['emit imgSelected@profile', 'navigate profileScreen']],
  ])('%s: the event goes out before the navigation, with the picture as JSON text', (target, expected) => {
    const { timeline, payloads, navigation, stop } = recorder();
    handBack(target, picture, context, navigation);
    stop();
    expect(timeline).toEqual(expected);
    expect(payloads).toHaveLength(1);
    // The text carries the whole record, but `parsePickedImage` gives back just these two fields
    // of it.
    expect(parsePickedImage(payloads[0])).toEqual({ uri: picture.uri, base64: picture.base64 });
    // The route gets no parameters here: the picture travels by the event alone.
    expect(navigation.navigate.mock.calls[0]).toHaveLength(1);
  });

  test('COMPLETE_SIGNUP: the form gets the JSON text in profileImage, and no event goes out', () => {
    const { timeline, navigation, stop } = recorder();
    handBack('COMPLETE_SIGNUP', picture, context, navigation);
    stop();
    expect(timeline).toEqual(['navigate completeProfileScreen']);
    // The mock is typed with the route name as its one argument, so reading the parameters needs
    // the cast through `unknown`.
    const [, params] = navigation.navigate.mock.calls[0] as unknown as [string, { profileImage: string }];
    // Parsed directly, the text still has the selection and both ratios.
    expect(JSON.parse(params.profileImage)).toEqual(picture);
  });

  test('HOME: the new post gets the record itself with what the section received, cropped, and no ratio parameter', () => {
    const { timeline, navigation, stop } = recorder();
    handBack('HOME', picture, context, navigation);
    stop();
    expect(timeline).toEqual(['navigate createPostScreen']);
    // `photo` is the object, not JSON text. The ratios stay inside it, since a separate ratio
    // parameter would fail this comparison.
    expect(navigation.navigate).toHaveBeenCalledWith('createPostScreen', { photo: picture, ...context, cropped: true });
  });
});
