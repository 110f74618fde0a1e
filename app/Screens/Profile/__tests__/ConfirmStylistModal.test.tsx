/*
 * Drives the account-switch box from press to result, with a fake transport in place of the
 * network and the session record read back through UserDataService. "Proceed" posts the switch
 * and, once it is answered with 200, the record's flag changes and the box turns into a
 * confirmation. The host hears of success only when a button of that confirmation is pressed,
 * while a failed request leaves both box and record ready for another try. The transport and the
 * two host callbacks are shared by the tests, so they are prepared again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeTransport } from '../../../../test/app/support/fakeTransport';
import { signedInRecord } from '../../../../test/app/support/session';
import { resetTransport, setTransport } from '@/Services/api/request';
import UserDataService from '@/Services/UserDataService';
import ConfirmStylistModal from '../ConfirmStylistModal';

const server = fakeTransport();
const onBackdropPressHandler = jest.fn();
const onChangeStylistSuccess = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  // The fake transport lives as long as the module, so its request list is emptied here; otherwise
  // the exact counts below would include requests of earlier tests.
  server.sent.length = 0;
  server.reply({ status: 200, body: '{"message":"ok"}' });
  setTransport(server.transport);
});

afterEach(() => {
  resetTransport();
});

function renderBox(isStylist: boolean) {
  return render(
    <ConfirmStylistModal
      isModalVisible
      isStylist={isStylist}
      onBackdropPressHandler={onBackdropPressHandler}
      onChangeStylistSuccess={onChangeStylistSuccess}
    />,
  );
}

/**
 * The async act lets the promise work started by the press, such as the request and the write to
 * the record, settle before the caller asserts on the result.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const storedIsStylist = async () => (await UserDataService.getUserData())?.isStylist;

test.each([
  [
    true,
    'stylist',
    'Switch to style account?',
    'You will be able to give paid advices to other people & can switch back to normal account later.',
  ],
  [false, 'normal', 'Switch to normal account?', 'Later you can switch back to stylist account.'],
])(
  'isStylist %s: "Proceed" switches to %s at the server and in the session record',
  async (isStylist, accountType, title, message) => {
    // The record starts with the opposite flag, so the later check on the stored value can pass
    // only if the switch really wrote it.
    await UserDataService.setUserData(signedInRecord({ isStylist: !isStylist }));
    renderBox(isStylist);
    expect(screen.getByTestId('confirmStylist.title')).toHaveTextContent(title);
    expect(screen.getByTestId('confirmStylist.message')).toHaveTextContent(message);

    await press('confirmStylist.proceed');
    expect(server.sent).toHaveLength(1);
    // The pattern leaves the host open but is anchored at the end, so accountType must be the last
    // thing in the URL. The choice travels in the query alone, which is why the body is expected
    // to be undefined.
    expect(server.last).toEqual(
      expect.objectContaining({
        method: 'POST',
        url: expect.stringMatching(new RegExp(`/users/switch\\?accountType=${accountType}$`)),
      }),
    );
    expect(server.last?.body).toBeUndefined();
    expect(await storedIsStylist()).toBe(isStylist);
    // Switched at once, before the member confirms.
    expect(onChangeStylistSuccess).not.toHaveBeenCalled();
    // The title stays the same after the switch; only the message and the button label show that
    // the box has moved on.
    expect(screen.getByTestId('confirmStylist.title')).toHaveTextContent(title);
    expect(screen.getByTestId('confirmStylist.message')).toHaveTextContent('You have officially changed your account.');
    expect(screen.getByTestId('confirmStylist.proceed')).toHaveTextContent('OK');
  },
);

test.each([
  [
    'a refusal',
    { status: 400, body: '{"message":"Please add your bank details before you switch to a stylist account"}' },
  ],
  ['no answer', { fail: new TypeError('Network request failed') }],
])('%s leaves the box and the record as they were; Proceed works again', async (_name, reply) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await UserDataService.setUserData(signedInRecord({ isStylist: false }));
  server.reply(reply);
  renderBox(true);
  await press('confirmStylist.proceed');
  expect(screen.getByTestId('confirmStylist.proceed')).toHaveTextContent('Proceed');
  expect(screen.getByTestId('confirmStylist.message')).toHaveTextContent(/^You will be able to give paid advices/);
  expect(await storedIsStylist()).toBe(false);
  expect(onBackdropPressHandler).not.toHaveBeenCalled();

  // The same mounted box is pressed again, now with a good reply. The count of two covers the
  // failed request and the retry, and shows that a failure does not leave the button blocked.
  server.reply({ status: 200, body: '{}' });
  await press('confirmStylist.proceed');
  expect(server.sent).toHaveLength(2);
  expect(await storedIsStylist()).toBe(true);
  (console.log as jest.Mock).mockRestore();
});

test('before the switch "Cancel" only hides the box, and nothing is sent', async () => {
  renderBox(true);
  await press('confirmStylist.cancel');
  expect(onBackdropPressHandler).toHaveBeenCalledTimes(1);
  expect(onChangeStylistSuccess).not.toHaveBeenCalled();
  expect(server.sent).toHaveLength(0);
});

test.each(['confirmStylist.proceed', 'confirmStylist.cancel'])(
  'after the switch %s runs the host action, then hides the box',
  async (button) => {
    const order: string[] = [];
    onChangeStylistSuccess.mockImplementation(() => order.push('success'));
    onBackdropPressHandler.mockImplementation(() => order.push('hide'));
    await UserDataService.setUserData(signedInRecord());
    renderBox(true);
    // The first press performs the switch and the second is the one under test. For the "proceed"
    // row the same button is pressed twice, and the single request at the end shows that its
    // second press no longer switches.
    await press('confirmStylist.proceed');
    await press(button);
    expect(order).toEqual(['success', 'hide']);
    expect(server.sent).toHaveLength(1);
  },
);

test('after the switch the backdrop only hides the box, and a later showing keeps the after-switch texts', async () => {
  await UserDataService.setUserData(signedInRecord());
  const view = renderBox(true);
  await press('confirmStylist.proceed');
  await press('confirmStylist.backdrop');
  expect(onBackdropPressHandler).toHaveBeenCalledTimes(1);
  expect(onChangeStylistSuccess).not.toHaveBeenCalled();

  // Hiding and showing go through rerender, so the component stays mounted and keeps its state. A
  // fresh render would start again with the question and prove nothing about a later showing.
  view.rerender(
    <ConfirmStylistModal
      isModalVisible={false}
      isStylist
      onBackdropPressHandler={onBackdropPressHandler}
      onChangeStylistSuccess={onChangeStylistSuccess}
    />,
  );
  view.rerender(
    <ConfirmStylistModal
      isModalVisible
      isStylist
      onBackdropPressHandler={onBackdropPressHandler}
      onChangeStylistSuccess={onChangeStylistSuccess}
    />,
  );
  expect(screen.getByTestId('confirmStylist.message')).toHaveTextContent('You have officially changed your account.');
});
