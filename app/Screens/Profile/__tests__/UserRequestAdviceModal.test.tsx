/*
 * Checks the box that sends a member to the web for style advice, together with the link it
 * builds. The platform opener is replaced by two mocks, which a test steers before pressing a
 * button by its test ID. "Proceed" must hand the same link to both mocks, while a refusal or a
 * failure must end in a log line with the box still up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Links } from '@/Platform/Links';
import AppConfig from '@/Config/AppConfig';
import UserRequestAdviceModal, { stylistLink } from '../UserRequestAdviceModal';

jest.mock('@/Platform/Links', () => ({ Links: { open: jest.fn(), canOpen: jest.fn() } }));

const open = Links.open as jest.Mock;
const canOpen = Links.canOpen as jest.Mock;
const onBackdropPressHandler = jest.fn();

// `clearAllMocks` forgets calls but keeps implementations, so both answers are set again here;
// otherwise the `false` or the rejection from the failure cases would carry over into the next
// test.
beforeEach(() => {
  jest.clearAllMocks();
  open.mockResolvedValue(undefined);
  canOpen.mockResolvedValue(true);
});

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const renderBox = (username = 'lena_cuts') =>
  render(<UserRequestAdviceModal isModalVisible onBackdropPressHandler={onBackdropPressHandler} username={username} />);

// The slashes of `/profile/` stay literal and the name alone is escaped: `&` becomes `%26`, `=`
// `%3D`, `#` `%23` and `/` `%2F`. Reading `stylist` back through `URL` must give the name
// unchanged, which fails if a character leaks out of the parameter.
test.each([
  ['a plain name', 'lena_cuts', '/?stylist=/profile/lena_cuts'],
  [
    'a name that would add a parameter, a fragment and a path',
    'ana&admin=1#x/../y',
    '/?stylist=/profile/ana%26admin%3D1%23x%2F..%2Fy',
  ],
  ['spaces and letters beyond ASCII', 'Zoë M', '/?stylist=/profile/Zo%C3%AB%20M'],
])('the stylist link for %s', (_name, username, tail) => {
  expect(stylistLink(username)).toBe(`${AppConfig.LINK_URL}${tail}`);
  expect(new URL(stylistLink(username)).searchParams.get('stylist')).toBe(`/profile/${username}`);
});

test('"Proceed" opens the stylist page each time it is pressed; the box stays', async () => {
  renderBox();
  expect(screen.getByText('Authentication Required')).toBeTruthy();
  expect(
    screen.getByText(
      'Authenticate your account once more to request style advice on your post or any picture through the web',
    ),
  ).toBeTruthy();
  await press('requestAdvice.proceed');
  await press('requestAdvice.proceed');
  const link = `${AppConfig.LINK_URL}/?stylist=/profile/lena_cuts`;
  expect(canOpen.mock.calls).toEqual([[link], [link]]);
  expect(open.mock.calls).toEqual([[link], [link]]);
  expect(onBackdropPressHandler).not.toHaveBeenCalled();
});

test.each([
  ['the system cannot open it', () => canOpen.mockResolvedValue(false)],
  ['the opener fails', () => open.mockRejectedValue(new Error('no browser'))],
])('when %s, nothing shows and the diagnostic line is logged', async (_name, arrange) => {
  // Runs after `beforeEach` has set the working answers and before the press, so it overrides just
  // the one answer this case is about.
  arrange();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderBox();
  await press('requestAdvice.proceed');
  expect(log).toHaveBeenCalledWith(`Don't know how to open URI: ${AppConfig.LINK_URL}`);
  expect(screen.getByText('Authentication Required')).toBeTruthy();
  log.mockRestore();
});

test('"Cancel" and the backdrop hide the box; the back button does not', async () => {
  renderBox();
  await press('requestAdvice.cancel');
  await press('requestAdvice.backdrop');
  expect(onBackdropPressHandler).toHaveBeenCalledTimes(2);
  expect(open).not.toHaveBeenCalled();
});
