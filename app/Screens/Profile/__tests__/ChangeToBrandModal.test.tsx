/*
 * Checks the dialog that turns an account into a brand account, from the caution text to the
 * congratulation. Presses go through the rendered buttons, requests end in a fake transport that
 * records them, and the roles are read back from the stored user data. Most tests follow the same
 * path: store a signed-in record, render, press, then compare requests, stored roles and host
 * callbacks. The last table checks the role list function by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeTransport } from '../../../../test/app/support/fakeTransport';
import { signedInRecord } from '../../../../test/app/support/session';
import { resetTransport, setTransport } from '@/Services/api/request';
import UserDataService from '@/Services/UserDataService';
import ChangeToBrandModal, { withBrandRole } from '../ChangeToBrandModal';

/**
 * Shared by the tests, so its record of requests has to be emptied before each one.
 */
const server = fakeTransport();
const onBackdropPressHandler = jest.fn();
const onChangeBrandSuccess = jest.fn();

const CAUTION = 'Caution, you are about to make a change that can not be revoked!';
const CONGRATULATION =
  'You have officially changed to a brand account and can now use Tavrelle to promote your brand. (You can purchase promotions on our website and run the campaigns directly from within the App.)';

// `clearAllMocks` forgets the calls of the host callbacks, and setting the length to 0 empties the
// request list in place. Without both, the counts would include earlier tests. The default reply
// is a success; tests of failures replace it.
beforeEach(() => {
  jest.clearAllMocks();
  server.sent.length = 0;
  server.reply({ status: 200, body: '{"message":"Your account is now a brand account"}' });
  setTransport(server.transport);
});

// Takes the fake transport out again, so it does not outlive its test.
afterEach(() => {
  resetTransport();
});

const renderDialog = () =>
  render(
    <ChangeToBrandModal
      isModalVisible
      onBackdropPressHandler={onBackdropPressHandler}
      onChangeBrandSuccess={onChangeBrandSuccess}
    />,
  );

/**
 * The async `act` waits for the promise work a press starts, such as the request and the storing
 * of the role, so the expectations see the settled dialog.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Reads the roles through the service rather than the dialog, which shows what was really stored;
 * undefined when there is no record.
 */
const storedRoles = async () => (await UserDataService.getUserData())?.user?.roles;

test('"Proceed" switches at the server, stores the brand role first and shows the congratulation', async () => {
  await UserDataService.setUserData(signedInRecord());
  renderDialog();
  // The caution stage has no title, so its absence tells the two stages apart.
  expect(screen.queryByTestId('changeToBrand.title')).toBeNull();
  expect(screen.getByTestId('changeToBrand.message')).toHaveTextContent(CAUTION);
  expect(screen.getByTestId('changeToBrand.proceed')).toHaveTextContent('Proceed');

  await press('changeToBrand.proceed');
  expect(server.sent).toHaveLength(1);
  expect(server.last).toEqual(
    expect.objectContaining({ method: 'POST', url: expect.stringMatching(/\/profile\/upgrade$/) }),
  );
  expect(JSON.parse(String(server.last?.body))).toEqual({});
  // The brand role is already stored at a moment when the host has not been told; the host hears
  // of it only when the congratulation is left.
  expect(await storedRoles()).toEqual(['ROLE_LABEL', 'ROLE_USER']);
  expect(screen.getByTestId('changeToBrand.title')).toHaveTextContent('Congratulations');
  expect(screen.getByTestId('changeToBrand.message')).toHaveTextContent(CONGRATULATION);
  expect(screen.getByTestId('changeToBrand.proceed')).toHaveTextContent('Get Started');
  expect(onChangeBrandSuccess).not.toHaveBeenCalled();
});

// A status of 500 and a transport that throws must end alike: no role stored, the caution still
// shown and the dialog still open.
test.each([
  ['a refusal', { status: 500, body: '{"message":"down"}' }],
  ['no answer', { fail: new Error('offline') }],
])(
  'after %s the dialog stays in caution, the record is unchanged, and a second try switches',
  async (_name, refusal) => {
    await UserDataService.setUserData(signedInRecord());
    server.reply(refusal);
    renderDialog();
    await press('changeToBrand.proceed');
    expect(server.sent).toHaveLength(1);
    expect(screen.getByTestId('changeToBrand.proceed')).toHaveTextContent('Proceed');
    expect(screen.getByTestId('changeToBrand.message')).toHaveTextContent(CAUTION);
    expect(await storedRoles()).toEqual(['ROLE_USER']);
    expect(onBackdropPressHandler).not.toHaveBeenCalled();

    // The same dialog instance is used for the second try, so this also shows that a failure does
    // not leave the button blocked.
    server.reply({ status: 200, body: '{}' });
    await press('changeToBrand.proceed');
    expect(server.sent).toHaveLength(2);
    expect(screen.getByTestId('changeToBrand.proceed')).toHaveTextContent('Get Started');
    expect(await storedRoles()).toEqual(['ROLE_LABEL', 'ROLE_USER']);
  },
);

test('a second press while the switch runs sends nothing more', async () => {
  await UserDataService.setUserData(signedInRecord());
  let answer!: () => void;
  server.reply(() => ({ status: 200, body: '{}' }));
  const slow = fakeTransport();
  // The request stays open until `answer` is called, so the second press falls while the first
  // switch is still running.
  setTransport(async (url, init) => {
    await new Promise<void>((resolve) => {
      answer = resolve;
    });
    return slow.transport(url, init);
  });
  renderDialog();
  await press('changeToBrand.proceed');
  await press('changeToBrand.proceed');
  await act(async () => answer());
  expect(slow.sent).toHaveLength(1);
});

// After the switch both buttons must do the same, since the role has changed even if the member
// presses "Cancel".
test.each([
  ['"Get Started"', 'changeToBrand.proceed'],
  ['"Cancel"', 'changeToBrand.cancel'],
])('after the switch %s tells the host, then closes; the state stays for the next opening', async (_name, testID) => {
  await UserDataService.setUserData(signedInRecord());
  const view = renderDialog();
  await press('changeToBrand.proceed');
  await press(testID);
  expect(onChangeBrandSuccess).toHaveBeenCalledTimes(1);
  expect(onBackdropPressHandler).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks, so comparing the two numbers proves that the host learned
  // of the change before it was asked to close.
  expect(onChangeBrandSuccess.mock.invocationCallOrder[0]).toBeLessThan(
    onBackdropPressHandler.mock.invocationCallOrder[0]!,
  );

  // Hiding and showing through `rerender` keeps the same component instance and its state; a fresh
  // render would start again with the caution.
  view.rerender(
    <ChangeToBrandModal
      isModalVisible={false}
      onBackdropPressHandler={onBackdropPressHandler}
      onChangeBrandSuccess={onChangeBrandSuccess}
    />,
  );
  view.rerender(
    <ChangeToBrandModal
      isModalVisible
      onBackdropPressHandler={onBackdropPressHandler}
      onChangeBrandSuccess={onChangeBrandSuccess}
    />,
  );
  expect(screen.getByTestId('changeToBrand.title')).toHaveTextContent('Congratulations');
  // Still one request: opening the dialog again does not repeat the switch.
  expect(server.sent).toHaveLength(1);
});

test('"Cancel" before the switch only closes', async () => {
  renderDialog();
  await press('changeToBrand.cancel');
  expect(onBackdropPressHandler).toHaveBeenCalledTimes(1);
  expect(onChangeBrandSuccess).not.toHaveBeenCalled();
  expect(server.sent).toHaveLength(0);
});

// The brand role ends up first and appears once: it is added when missing, moved when it stands
// second and left alone when already in front. An undefined list counts as empty.
test.each([
  [['ROLE_USER'], ['ROLE_LABEL', 'ROLE_USER']],
  [
    ['ROLE_USER', 'ROLE_LABEL'],
    ['ROLE_LABEL', 'ROLE_USER'],
  ],
  [
    ['ROLE_LABEL', 'ROLE_USER'],
    ['ROLE_LABEL', 'ROLE_USER'],
  ],
  [undefined, ['ROLE_LABEL']],
])('roles %j become %j', (roles, expected) => {
  expect(withBrandRole(roles)).toEqual(expected);
});
