/*
 * Drives the picture step of a digital-fashion purchase against a running test server and checks
 * both what the member sees and what the server holds afterwards. A purchase uploads a picture or
 * picks a post, files a request, redeems the offer and then counts the sale. Faults set on the
 * server break one of these calls at a time, and the tests compare coins, filed requests and the
 * order of calls. The server is started once and shared, so each test begins with a reset world
 * and a new sign-in.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startRoutedStandIn, type RoutedStandIn } from '../../../../../test/app/support/routedStandIn';
import { analyticsRecorder } from '@/Platform/Analytics';
import ToastService from '@/Services/ToastService';
import { TRY_AGAIN } from '@/Services/ReplyMessage';
import type { Post } from '@/Services/api/records';
import DigitalFashionPictureModal, { UPLOAD_FAILED } from '../components/DigitalFashionPictureModal';
import type { LocalPicture } from '@/Screens/Shop/uploadFile';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this constant. It is read
 * only when `uploadForm` is called, by which time it has been assigned.
 */
const mockPicture = readFileSync(path.join(__dirname, '../../../../../devserver/demo/pictures/outfit-01.jpg'));

// The form the phone would send is made of a local file; here it carries the bytes of a demo picture.
jest.mock('@/Screens/Shop/uploadForm', () => ({
  uploadForm: async (picture: { uri: string }) => {
    const form = new FormData();
    form.append('image', new Blob([mockPicture], { type: 'image/jpeg' }), picture.uri.split('/').pop());
    return form;
  },
}));
// `__esModule` makes the default import resolve to the object with `display`, not to the whole
// mock module.
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));

const AVA = 'ava.stone@tavrelle.test';
// "Atelier Tote", digital fashion for 45 coins; Ava has 140.
const OFFER = { id: 4, title: 'Atelier Tote', coins: 45 };
const toast = ToastService.display as jest.Mock;

let s: RoutedStandIn;
let avaId: number;

beforeAll(async () => {
  s = await startRoutedStandIn();
});

afterAll(() => s.close());

beforeEach(async () => {
  // The order matters: the reset comes before the sign-in, so the session belongs to the new
  // world, and the requests are cleared after it, so the sign-in is not among those a test looks
  // at.
  s.standIn.reset();
  avaId = (await s.signInAs(AVA)).id;
  s.standIn.requests.clear();
  toast.mockClear();
  analyticsRecorder.calls.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const coins = () => s.standIn.world.member(avaId)!.coins;
/**
 * Counts requests of every status, including one the demo data already holds, so tests compare
 * with an earlier count or filter further.
 */
const requestsOfAva = () =>
  s.standIn.world.digitalFashion.filter((d) => d.memberId === avaId && d.offerId === OFFER.id);
/**
 * The slash after the 4 limits the offer calls to actions on that offer, such as
 * `offers/4/redeem`; unrelated requests of the app are left out.
 */
const roadCalls = () => s.calls().filter((c) => /digital-fashion|offers\/4\/|upload\/image/.test(c));
const ownPosts = (): Post[] =>
  s.standIn.world
    .postsOf(s.standIn.world.member(avaId)!)
    .map((p) => ({ id: p.id, img_url: `https://cdn.test/${p.id}.jpg` }));

/**
 * Default arguments are evaluated at each call, so `ownPosts()` reads the world after the sign-in
 * of the current test.
 */
function renderStep(
  pick: () => Promise<LocalPicture | null> = async () => ({ uri: 'file:///data/cache/me.jpg' }),
  posts: Post[] = ownPosts(),
) {
  // The two callbacks tell the endings apart: `done` is called when the purchase went through,
  // `closed` when the member leaves through "Close".
  const done = jest.fn();
  const closed = jest.fn();
  render(
    <DigitalFashionPictureModal
      isModalVisible
      posts={posts}
      id={OFFER.id}
      title={OFFER.title}
      offerType="Product"
      onBackdropPress={done}
      onClose={closed}
      pickPicture={pick}
    />,
  );
  return { done, closed };
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Returns only once "Proceed" is on screen, which means the upload has been answered; pressing it
 * earlier would find no button.
 */
async function uploadPicture() {
  await press('pictureStep.upload');
  await screen.findByTestId('pictureStep.tab1.proceed');
}

/**
 * Waits for at least one call of `done`; a test that needs exactly one checks the count itself.
 */
async function settle(done: jest.Mock, closedOrFailed: () => boolean = () => done.mock.calls.length > 0) {
  await waitFor(() => expect(closedOrFailed()).toBe(true));
}

test('Browse: the uploaded picture is filed, the offer redeemed and the sale counted, in that order, and the step closes', async () => {
  const { done } = renderStep();
  await uploadPicture();
  const uploaded = [...s.standIn.world.uploads.keys()];
  expect(uploaded).toHaveLength(1);
  await press('pictureStep.tab1.proceed');
  await settle(done);

  expect(roadCalls()).toEqual([
    'POST upload/image',
    'POST digital-fashion',
    'PUT offers/4/redeem',
    'PUT offers/4/sale/increment',
  ]);
  expect(coins()).toBe(140 - OFFER.coins);
  // The seeded request is pending too, so the match also needs the address of the picture uploaded
  // in this test.
  const filed = requestsOfAva().filter(
    (d) => d.status === 'pending' && d.simple_img_url.endsWith(`/media/uploads/${uploaded[0]}`),
  );
  expect(filed).toHaveLength(1);
  expect(analyticsRecorder.calls).toEqual([{ kind: 'event', name: 'redeem_product', params: { name: OFFER.title } }]);
  expect(done).toHaveBeenCalledTimes(1);
});

test('a double tap on "Proceed" sends one road', async () => {
  const { done } = renderStep();
  await uploadPicture();
  // The delay keeps the first filing open long enough for the second press and the change of tab
  // to fall within it.
  s.standIn.setFault({ path: 'digital-fashion', method: 'POST', delayMs: 150 });
  const proceed = screen.getByTestId('pictureStep.tab1.proceed');
  // Both presses share one `act`, so no render comes between them and the second still reaches the
  // button. Hiding the button alone would not stop it.
  await act(async () => {
    fireEvent.press(proceed);
    fireEvent.press(proceed);
  });
  // The button has given way to the spinner; a second "Proceed" on the other tab is no way round it.
  expect(screen.queryByTestId('pictureStep.tab1.proceed')).toBeNull();
  await press('pictureStep.tabs.tab2');
  await press('pictureStep.post.0');
  expect(screen.queryByTestId('pictureStep.tab2.proceed')).toBeNull();
  await settle(done);
  expect(roadCalls().filter((c) => c !== 'POST upload/image')).toEqual([
    'POST digital-fashion',
    'PUT offers/4/redeem',
    'PUT offers/4/sale/increment',
  ]);
  expect(coins()).toBe(140 - OFFER.coins);
});

describe('the road under partial failures: the coins are spent at most once and the member is told the truth', () => {
  test('a refused request filing spends nothing, says so, and "Proceed" files it on the next touch', async () => {
    const { done } = renderStep();
    await uploadPicture();
    // `times: 1` spends the fault on the first filing, so the second touch meets a working server.
    s.standIn.setFault({ path: 'digital-fashion', method: 'POST', status: 500, times: 1 });
    await press('pictureStep.tab1.proceed');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(TRY_AGAIN));
    expect(roadCalls()).not.toContain('PUT offers/4/redeem');
    expect(coins()).toBe(140);
    expect(done).not.toHaveBeenCalled();

    await press('pictureStep.tab1.proceed');
    await settle(done);
    expect(coins()).toBe(140 - OFFER.coins);
    expect(requestsOfAva().filter((d) => d.status === 'pending')).toHaveLength(2); // the seeded one and this one
  });

  // Each row gives the title's wording, the fault and the text expected: the server's own message
  // when it answered, the general one when no answer came.
  test.each([
    ['refused by the server', { status: 503 }, 'Fault switch: status 503'],
    ['left without an answer', { drop: true }, TRY_AGAIN],
  ])(
    'a redeem %s is shown as a failure with a way out; the retry redeems the filed request without filing another',
    async (_, fault, text) => {
      const before = requestsOfAva().length;
      const { done, closed } = renderStep();
      await uploadPicture();
      s.standIn.setFault({ path: 'offers/:id/redeem', ...fault, times: 1 });
      await press('pictureStep.tab1.proceed');
      await screen.findByTestId('pictureStep.failure');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId('pictureStep.close')).toBeTruthy();
      expect(coins()).toBe(140);
      expect(done).not.toHaveBeenCalled();
      expect(roadCalls()).not.toContain('PUT offers/4/sale/increment');
      expect(analyticsRecorder.calls).toEqual([]);
      // One request is filed although the redeem failed. The count must still be `before + 1`
      // after the retry, which shows that the same request was paid for.
      expect(requestsOfAva().length).toBe(before + 1);

      await press('pictureStep.tab1.proceed');
      await settle(done);
      expect(coins()).toBe(140 - OFFER.coins);
      expect(requestsOfAva().length).toBe(before + 1);
      expect(roadCalls().filter((c) => c === 'POST digital-fashion')).toHaveLength(1);
      expect(closed).not.toHaveBeenCalled();
    },
  );

  test('a redeem refused, the step left and the offer opened again: the retry pays for the request filed before and files none; another member is not offered it', async () => {
    const before = requestsOfAva().length;
    const first = renderStep();
    await uploadPicture();
    s.standIn.setFault({ path: 'offers/:id/redeem', status: 503, times: 1 });
    await press('pictureStep.tab1.proceed');
    await screen.findByTestId('pictureStep.failure');
    await press('pictureStep.close');
    expect(first.closed).toHaveBeenCalledTimes(1);
    // Unmounting discards the component's state, so the unpaid request can only be found again if
    // it is remembered outside the step.
    screen.unmount();

    // A later visit of the offer: a new shop page with a new step.
    const second = renderStep();
    await screen.findByTestId('pictureStep.tab1.proceed');
    expect(screen.queryByTestId('pictureStep.upload')).toBeNull();
    await press('pictureStep.tab1.proceed');
    await settle(second.done);
    expect(coins()).toBe(140 - OFFER.coins);
    expect(requestsOfAva().length).toBe(before + 1);
    expect(roadCalls().filter((c) => c === 'POST digital-fashion')).toHaveLength(1);
    screen.unmount();

    // Paid: the next visit starts afresh.
    renderStep();
    // Lets pending promises finish first; otherwise the absence of "Proceed" could be checked
    // before a remembered request had a chance to show it.
    await act(async () => undefined);
    expect(screen.getByTestId('pictureStep.upload')).toBeTruthy();
    expect(screen.queryByTestId('pictureStep.tab1.proceed')).toBeNull();
  });

  test('a request left unpaid belongs to its member: another member signing in on the same device is offered a fresh step', async () => {
    renderStep();
    await uploadPicture();
    s.standIn.setFault({ path: 'offers/:id/redeem', status: 503, times: 1 });
    await press('pictureStep.tab1.proceed');
    await screen.findByTestId('pictureStep.failure');
    screen.unmount();

    // The world is not reset here: the unpaid request still exists, and only the signed-in member
    // changes.
    await s.signInAs('june@tavrelle.test');
    renderStep();
    await act(async () => undefined);
    expect(screen.getByTestId('pictureStep.upload')).toBeTruthy();
    expect(screen.queryByTestId('pictureStep.tab1.proceed')).toBeNull();
  });

  test('the failure names the server\'s reason, and "Close" lets the member out', async () => {
    // With 10 coins against a price of 45 the server refuses the redeem by its own rule, so no
    // fault is set.
    s.standIn.world.member(avaId)!.coins = 10;
    const { done, closed } = renderStep();
    await uploadPicture();
    await press('pictureStep.tab1.proceed');
    await screen.findByTestId('pictureStep.failure');
    expect(screen.getByText(/not have enough coins/)).toBeTruthy();
    expect(coins()).toBe(10);
    await press('pictureStep.close');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
  });

  test('a sale count that fails does not stop the thanks', async () => {
    const { done } = renderStep();
    await uploadPicture();
    // The sale count comes after the redeem, so the coins are already spent when it fails: 140 -
    // 45 = 95.
    s.standIn.setFault({ path: 'offers/:id/sale/increment', status: 500 });
    await press('pictureStep.tab1.proceed');
    await settle(done);
    expect(coins()).toBe(140 - OFFER.coins);
  });
});

describe('the picture', () => {
  test('a cancelled picker changes nothing; a failed upload says so and offers "UPLOAD PICTURE" again', async () => {
    // The first press gets null, as from a cancelled picker; later presses get a picture, so the
    // second one reaches the failing upload.
    const pick = jest
      .fn<Promise<LocalPicture | null>, []>()
      .mockResolvedValueOnce(null)
      .mockResolvedValue({ uri: 'file:///data/cache/me.jpg' });
    renderStep(pick);
    await press('pictureStep.upload');
    expect(screen.getByTestId('pictureStep.upload')).toBeTruthy();
    expect(roadCalls()).toEqual([]);

    s.standIn.setFault({ path: 'upload/image', status: 500, times: 1 });
    await press('pictureStep.upload');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(UPLOAD_FAILED));
    expect(screen.getByTestId('pictureStep.upload')).toBeTruthy();
    expect(screen.queryByTestId('pictureStep.tab1.proceed')).toBeNull();
  });

  test('a picture the picker refuses is named in a toast and nothing is sent', async () => {
    renderStep(async () => {
      throw new Error('This picture is too large, please choose a smaller one');
    });
    await press('pictureStep.upload');
    // Comparing the whole call list also rules out a second, general toast after the picker's own
    // message.
    expect(toast.mock.calls).toEqual([['This picture is too large, please choose a smaller one']]);
    expect(screen.getByTestId('pictureStep.upload')).toBeTruthy();
    expect(roadCalls()).toEqual([]);
  });

  test('"Proceed" on "Select Post" files the chosen post\'s picture, on "Browse" the uploaded one', async () => {
    const posts = ownPosts();
    // `undefined` keeps the default picker, while the posts are passed in so that `posts[1]` below
    // is the very post that was pressed.
    const { done } = renderStep(undefined, posts);
    await uploadPicture();
    await press('pictureStep.tabs.tab2');
    await press('pictureStep.post.1');
    expect(screen.getByTestId('pictureStep.post.1.chosen')).toBeTruthy();
    // The choice survives a trip to the other tab.
    await press('pictureStep.tabs.tab1');
    await press('pictureStep.tabs.tab2');
    expect(screen.getByTestId('pictureStep.post.1.chosen')).toBeTruthy();
    await press('pictureStep.tab2.proceed');
    await settle(done);
    // An uploaded picture exists as well, so the body shows that the tab on which "Proceed" is
    // pressed decides which address is filed.
    const body = s.log().find((r) => r.path === 'digital-fashion' && r.method === 'POST')!.body;
    expect(body).toEqual({ offer_id: OFFER.id, simple_img_url: posts[1]!.img_url, status: 'pending' });
  });

  test('without posts, "Select Post" shows its empty text and no "Proceed"', async () => {
    renderStep(undefined, []);
    await press('pictureStep.tabs.tab2');
    expect(screen.getByText('No posts found...\nUpload an outfit!')).toBeTruthy();
    expect(screen.queryByTestId('pictureStep.tab2.proceed')).toBeNull();
  });
});
