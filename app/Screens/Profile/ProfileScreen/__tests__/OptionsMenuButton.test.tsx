/*
 * Drives the profile's options menu from its button onwards: a test opens the sheet with
 * `renderMenu`, presses an entry with `choose`, then checks the screen, the navigation mocks or
 * the share mock. `UserDataService` is not mocked, so the logout test can write a session and read
 * it back. Fake timers let the delayed filter sheet be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { signedInRecord } from '../../../../../test/app/support/session';
import { Share } from '@/Platform/Share';
import AppConfig from '@/Config/AppConfig';
import NavigationService from '@/Services/NavigationService';
import UserDataService, { type UserContext } from '@/Services/UserDataService';
import OptionsMenuButton, { type FilterSheetProps } from '../components/OptionsMenuButton';

jest.mock('@/Platform/Share', () => ({ Share: { open: jest.fn() } }));
jest.mock('@/Services/NavigationService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), navigateFrom: jest.fn() },
}));

const navigation = { navigate: jest.fn() };
const share = Share.open as jest.Mock;

const userData = (username = 'ana'): UserContext => ({
  user: { id: 7, username },
  cats: [],
  catsNamesOnly: [],
  mostRatedCategories: [],
  mostRatedCatsNamesOnly: [],
});

/** A stand-in for the feed filter sheet: two buttons that close it with or without a change. */
function FakeFilterSheet({ isModalVisible, onBackdropPress }: FilterSheetProps) {
  if (!isModalVisible) return null;
  return (
    <>
      <Pressable onPress={() => onBackdropPress(false)} testID="filter.keep">
        <Text>keep</Text>
      </Pressable>
      <Pressable onPress={() => onBackdropPress(true)} testID="filter.change">
        <Text>change</Text>
      </Pressable>
    </>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so the rejection set by the
  // failed-share test has to be replaced here before the next test.
  share.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Pass null to render without user data: undefined would bring in the default member, so null
 * becomes undefined only when the prop is set.
 */
function renderMenu(context: UserContext | null = userData()) {
  render(<OptionsMenuButton userData={context ?? undefined} navigation={navigation} FilterSheet={FakeFilterSheet} />);
  fireEvent.press(screen.getByTestId('profile.menu.open'));
}

async function choose(testID: string) {
  // The async form of `act` also lets promises started by the press settle before the test goes
  // on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const sheetShown = () => screen.queryByTestId('profile.options') !== null;

test('the menu icon opens the sheet with the four actions in order', () => {
  renderMenu();
  expect(screen.getByText('Options')).toBeTruthy();
  expect(
    screen
      .getAllByRole('button', { name: /^(Edit Profile|Filter|Invite friends|Logout)$/ })
      .map((button) => button.props.testID),
  ).toEqual(['profile.options.edit', 'profile.options.filter', 'profile.options.invite', 'profile.options.logout']);
});

test('"Edit Profile" closes the sheet and opens the edit-profile screen', async () => {
  renderMenu();
  await choose('profile.options.edit');
  expect(navigation.navigate).toHaveBeenCalledWith('editProfileScreen');
  // The sheet may still be sliding out right after the press, so its absence is checked 400 ms
  // later.
  await act(async () => jest.advanceTimersByTime(400));
  expect(sheetShown()).toBe(false);
});

test('"Invite friends" shares the message, two spaces and the invite link; the sheet stays open', async () => {
  renderMenu(userData('ana'));
  await choose('profile.options.invite');
  expect(share).toHaveBeenCalledWith({
    title: '',
    message: `Hey, check out this new fashion App!  ${AppConfig.INVITE_URL}/invite/ana`,
  });
  expect(sheetShown()).toBe(true);
});

test('a failed invitation share is only logged', async () => {
  // Keeps the console quiet and records what the logger writes, which must carry the error's text.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  share.mockRejectedValue(new Error('no share sheet'));
  renderMenu();
  await choose('profile.options.invite');
  expect(log).toHaveBeenCalledWith(expect.stringContaining('no share sheet'));
  expect(sheetShown()).toBe(true);
  log.mockRestore();
});

test('"Logout" clears the stored session and opens the sign-in branch', async () => {
  // A session is stored first, so that the null read below shows the logout removed it.
  await UserDataService.setUserData(signedInRecord());
  renderMenu();
  await choose('profile.options.logout');
  expect(await UserDataService.getUserData()).toBeNull();
  expect(NavigationService.navigate).toHaveBeenCalledWith('AuthenctionNavigator');
});

describe('"Filter"', () => {
  test('the filter sheet shows about 1400 ms after the touch, once the options sheet is gone', async () => {
    renderMenu();
    await choose('profile.options.filter');
    // The boundary is checked from both sides: nothing at 1399 ms, the sheet at 1400 ms.
    // `SHEET_SWAP_MS` makes up 700 ms of that.
    await act(async () => jest.advanceTimersByTime(1399));
    expect(screen.queryByTestId('filter.keep')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('filter.keep')).toBeTruthy();
    expect(sheetShown()).toBe(false);
  });

  test.each([
    ['unchanged, the profile stays', 'filter.keep', false],
    ['changed, the feed opens', 'filter.change', true],
  ])('closed %s', async (_name, testID, opensFeed) => {
    renderMenu();
    await choose('profile.options.filter');
    await act(async () => jest.advanceTimersByTime(1400));
    await choose(testID);
    expect(screen.queryByTestId('filter.keep')).toBeNull();
    // The flag given to `onBackdropPress` decides this: true leads to the feed, false must not
    // navigate.
    if (opensFeed) expect(navigation.navigate).toHaveBeenCalledWith('mainScreen');
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('without the session view there is no filter sheet', async () => {
    renderMenu(null);
    await choose('profile.options.filter');
    // The full wait has to pass, or the sheet's absence would prove nothing.
    await act(async () => jest.advanceTimersByTime(1400));
    expect(screen.queryByTestId('filter.keep')).toBeNull();
  });
});
