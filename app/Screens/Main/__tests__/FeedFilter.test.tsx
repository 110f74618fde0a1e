/*
 * Exercises the filter sheet and the menu that leads to it, from a stored choice through a changed
 * one to the save request and its effects. One helper opens the sheet, the tests press controls
 * found by test ID, and another helper closes it, which is what starts a save. The answer of the
 * mocked `update_options` decides the outcome, seen in the host's callback, the stored record, the
 * toast and the events on the bus. The record is written anew before each test, because a
 * successful save changes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { update_options } from '@/Services/ApiService';
import EventBus from '@/Services/EventBus';
import ShareService from '@/Services/ShareService';
import ToastService from '@/Services/ToastService';
import UserDataService, { type UserContext } from '@/Services/UserDataService';
import FilterModal, { storedChoice } from '../FilterModal';
import { OPTIONS_DELAY_MS } from '../ChooseOptionsModal';
import MainOptionsMenu from '../MainOptionsMenu';

jest.mock('@/Services/ApiService', () => ({ update_options: jest.fn() }));

/**
 * The genders are listed by their long names, though the server is sent "M" or "F". The choices
 * "B", "All" and "Both" pressed below are not in these lists; the sheet offers them in addition.
 */
const LISTS = {
  ageOptions: ['18-24', '25-34'],
  genderOptions: ['Male Fashion', 'Female Fashion'],
  countryOptions: ['Europe', 'Asia'],
};

/**
 * Fields in `user` are spread last, so they replace the default id and username as well as adding
 * to them.
 */
function context(user: Partial<UserContext['user']>): UserContext {
  return {
    ...LISTS,
    user: { id: 12, username: 'ava_stone', ...user },
    cats: [],
    catsNamesOnly: [],
    mostRatedCategories: [],
    mostRatedCatsNamesOnly: [],
  };
}

const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

async function openFilter(user: Partial<UserContext['user']> = { age: '18-24', gender: 'M', country: 'Europe' }) {
  const close = jest.fn();
  // Drawn hidden first and then shown, so the sheet goes through a real change to visible; the
  // empty act lets any promises started by it settle.
  const view = render(<FilterModal isModalVisible={false} onBackdropPress={close} userData={context(user)} />);
  view.rerender(<FilterModal isModalVisible onBackdropPress={close} userData={context(user)} />);
  await act(async () => undefined);
  return { close };
}

async function done() {
  // Pressing Done may start a save, and the async act lets the reply be handled before the caller
  // looks at the result.
  await act(async () => fireEvent.press(screen.getByTestId('filter.done')));
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The same age, gender and country that `openFilter` passes by default, so the record and the
  // sheet start out agreeing.
  await UserDataService.setUserData({
    token: 't',
    user: { id: 12, username: 'ava_stone', age: '18-24', gender: 'M', country: 'Europe' },
    categories: [],
  });
});

// Puts back the spied functions, among them `console.log` and the global timers, for the next
// test.
afterEach(() => jest.restoreAllMocks());

// A stored gender may be the short code or the long name, and both open as the long name. "B" has
// no long form and stays as it is, and null stays null.
test.each([
  ['M', 'Male Fashion'],
  ['F', 'Female Fashion'],
  ['B', 'B'],
  ['Male Fashion', 'Male Fashion'],
  [null, null],
])('a stored gender %p opens as %p', (gender, shown) => {
  expect(storedChoice({ id: 1, username: 'a', gender }).gender).toBe(shown);
});

test('"Male" is checked for a stored "M", and Reset checks it again after another choice', async () => {
  await openFilter();
  expect(checked('filter.gender.Male Fashion')).toBe(true);
  fireEvent.press(screen.getByTestId('filter.gender.B'));
  expect(checked('filter.gender.B')).toBe(true);
  // Reset goes back to the stored choice, not to an empty one.
  fireEvent.press(screen.getByTestId('filter.reset'));
  expect(checked('filter.gender.Male Fashion')).toBe(true);
});

test('closing without a change sends nothing and calls the host without a flag', async () => {
  const { close } = await openFilter();
  // Changing to "B" and back counts as no change: what matters is the choice at closing, not
  // whether something was touched.
  fireEvent.press(screen.getByTestId('filter.gender.B'));
  fireEvent.press(screen.getByTestId('filter.gender.Male Fashion'));
  await done();
  expect(update_options).not.toHaveBeenCalled();
  expect(close).toHaveBeenCalledWith(false);
});

// The request and the record use different forms: "Female Fashion" goes out as "F" but is stored
// by its long name. Even a change of age alone turns the stored "M" into "Male Fashion".
test.each([
  ['filter.gender.B', { age: '18-24', gender: 'B', country: 'Europe' }, 'B'],
  ['filter.gender.Female Fashion', { age: '18-24', gender: 'F', country: 'Europe' }, 'Female Fashion'],
  ['filter.age.All', { age: 'All', gender: 'M', country: 'Europe' }, 'Male Fashion'],
  ['filter.region.Both', { age: '18-24', gender: 'M', country: 'Both' }, 'Male Fashion'],
])(
  'choosing %s sends %j, stores the gender %p, and tells the feed before the profile',
  async (control, sent, storedGender) => {
    (update_options as jest.Mock).mockResolvedValue({ status: 200, result: { message: 'saved' } });
    const events: string[] = [];
    // Both listeners push to one array, so its order is the order in which the events were sent.
    const subscriptions = [
      EventBus.addListener('refreshScreen', () => events.push('refreshScreen')),
      EventBus.addListener('refreshProfile', () => events.push('refreshProfile')),
    ];
    const { close } = await openFilter();
    fireEvent.press(screen.getByTestId(control));
    await done();
    // The bus is shared between tests, so listeners left on it would keep running in later ones.
    subscriptions.forEach((s) => s.remove());
    expect(update_options).toHaveBeenCalledWith(sent);
    const record = await UserDataService.getUserData();
    expect(record?.user).toMatchObject({ age: sent.age, gender: storedGender, country: sent.country });
    expect(events).toEqual(['refreshScreen', 'refreshProfile']);
    expect(close).toHaveBeenCalledWith(true);
  },
);

test("a refused save shows the server's message, keeps the record, and the sheet goes back to the stored choice", async () => {
  // A refusal is an answer, unlike the undefined reply in the next test: the sheet closes with
  // `false` and drops the choice instead of staying open with it.
  (update_options as jest.Mock).mockResolvedValue({ status: 400, result: { message: 'Please choose a region' } });
  const toast = jest.spyOn(ToastService, 'display').mockImplementation(() => undefined);
  const refresh = jest.fn();
  const subscription = EventBus.addListener('refreshScreen', refresh);
  const { close } = await openFilter();
  fireEvent.press(screen.getByTestId('filter.gender.B'));
  await done();
  subscription.remove();
  expect(toast).toHaveBeenCalledWith('Please choose a region');
  expect(close).toHaveBeenCalledWith(false);
  expect(refresh).not.toHaveBeenCalled();
  expect((await UserDataService.getUserData())?.user?.gender).toBe('M');
  expect(checked('filter.gender.Male Fashion')).toBe(true);
});

test('a save without an answer keeps the sheet open with the choice, and the next close sends again', async () => {
  // The first save gets undefined, the second a success, so the same choice is sent twice without
  // being picked again.
  (update_options as jest.Mock).mockResolvedValueOnce(undefined).mockResolvedValueOnce({ status: 200, result: {} });
  jest.spyOn(ToastService, 'display').mockImplementation(() => undefined);
  const { close } = await openFilter();
  fireEvent.press(screen.getByTestId('filter.gender.B'));
  await done();
  expect(close).not.toHaveBeenCalled();
  expect(checked('filter.gender.B')).toBe(true);
  await done();
  expect(update_options).toHaveBeenCalledTimes(2);
  expect(close).toHaveBeenCalledWith(true);
});

// The changed age gives something to save, but the null gender leaves the request incomplete.
// Nothing is sent, and the host is not told to close, so the choice can still be completed.
test('with no gender stored or picked, a changed age cannot be sent and the sheet stays open', async () => {
  const { close } = await openFilter({ age: '18-24', gender: null, country: 'Europe' });
  fireEvent.press(screen.getByTestId('filter.age.25-34'));
  await done();
  expect(update_options).not.toHaveBeenCalled();
  expect(close).not.toHaveBeenCalled();
});

test('a second close while the save runs sends nothing more', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // Keeps the resolver outside the promise, so the save stays pending until the test answers it.
  (update_options as jest.Mock).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await openFilter();
  fireEvent.press(screen.getByTestId('filter.gender.B'));
  // Neither press is awaited, so the touch on the backdrop arrives while the first save is still
  // waiting for its reply.
  fireEvent.press(screen.getByTestId('filter.done'));
  fireEvent.press(screen.getByTestId('filter.backdrop'));
  // The save is answered before the count is checked, so a request sent on after the reply would
  // be caught as well.
  await act(async () => answer({ status: 200, result: {} }));
  expect(update_options).toHaveBeenCalledTimes(1);
});

describe('the main options menu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens on its event; "Options" leads to the filter, and a saved change opens the main screen', async () => {
    (update_options as jest.Mock).mockResolvedValue({ status: 200, result: {} });
    const navigate = jest.fn();
    render(
      <MainOptionsMenu
        userData={context({ age: '18-24', gender: 'M', country: 'Europe' })}
        navigation={{ navigate }}
        reloadMainScreen={jest.fn()}
      />,
    );
    act(() => EventBus.emit('showMoreOptionsMenu'));
    fireEvent.press(screen.getByTestId('mainOptions.options'));
    // The filter must still be absent 1300 ms after the touch and be there at 1500 ms.
    act(() => jest.advanceTimersByTime(1300));
    expect(screen.queryByTestId('filter.done')).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('filter.gender.B'));
    await act(async () => fireEvent.press(screen.getByTestId('filter.done')));
    expect(navigate).toHaveBeenCalledWith('mainScreen');
  });

  test('"Invite friends" shares the invitation under the member\'s name and the sheet stays', async () => {
    const share = jest.spyOn(ShareService, 'shareAt').mockResolvedValue(undefined);
    render(
      <MainOptionsMenu userData={context({})} navigation={{ navigate: jest.fn() }} reloadMainScreen={jest.fn()} />,
    );
    act(() => EventBus.emit('showMoreOptionsMenu'));
    await act(async () => fireEvent.press(screen.getByTestId('mainOptions.invite')));
    // The link comes first and the message second; only the end of the link is compared, where the
    // username stands.
    const [link, message] = share.mock.calls[0]!;
    expect(message).toBe('Hey, check out this new fashion App! ');
    expect(link).toMatch(/\/invite\/ava_stone$/);
    expect(screen.getByTestId('mainOptions.cancel')).toBeTruthy();
  });

  test('unmounting removes its listener and its pending opening', () => {
    const view = render(
      <MainOptionsMenu userData={context({})} navigation={{ navigate: jest.fn() }} reloadMainScreen={jest.fn()} />,
    );
    act(() => EventBus.emit('showMoreOptionsMenu'));
    // The spies go in after the menu has opened, so they record timers from the touch on "Options"
    // onwards.
    const set = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    fireEvent.press(screen.getByTestId('mainOptions.options'));
    // The filter opens a moment later: that timer waits now.
    const opening = set.mock.calls.findIndex(([, ms]) => ms === OPTIONS_DELAY_MS);
    // `findIndex` gives -1 when no timer was set with that delay, and the lookup below would then
    // have no entry to read.
    expect(opening).toBeGreaterThanOrEqual(0);
    // Results stand at the same index as their calls, so this is the handle returned for the
    // opening timer, the one that unmounting must clear.
    const timer = set.mock.results[opening]!.value;
    view.unmount();
    expect(EventBus.listenerCount('showMoreOptionsMenu')).toBe(0);
    expect(cleared).toHaveBeenCalledWith(timer);
  });
});
