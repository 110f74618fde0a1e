/*
 * Checks the text handed to the share sheet and what happens when the sheet fails. The platform
 * sheet is a mock whose behaviour each test sets, and console.log is captured because failures are
 * reported there. The two specific share methods add their own wording, while shareAt takes link,
 * text and title from the caller.
 */
import { Share } from '@/Platform/Share';
import AppConfig from '@/Config/AppConfig';
import ShareService from '../ShareService';

jest.mock('@/Platform/Share', () => ({ Share: { open: jest.fn() } }));

const open = Share.open as jest.Mock;

describe('ShareService', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    // mockReset also drops the implementation, so a rejection set in one test cannot reach the
    // next.
    open.mockReset();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test('sharePost(42) opens the sheet with the post text, a space and the post link, and no title', async () => {
    open.mockResolvedValue(undefined);
    await ShareService.sharePost(42);
    expect(open).toHaveBeenCalledTimes(1);
    // The message is compared as a whole, so both spaces before the link count. With the text
    // "Join me", shareAt puts a single space there.
    expect(open).toHaveBeenCalledWith({
      title: '',
      message: `Hey, check out this post from Tavrelle App  ${AppConfig.LINK_URL}/post/42`,
    });
    expect(log).not.toHaveBeenCalled();
  });

  test('shareDigitalFashion shares the given link with its own text', async () => {
    open.mockResolvedValue(undefined);
    await ShareService.shareDigitalFashion('https://cdn.example.com/fitted/7.png');
    expect(open).toHaveBeenCalledWith({
      title: '',
      message: 'Hey, Check out my Digital Fashion from Tavrelel App  https://cdn.example.com/fitted/7.png',
    });
  });

  test('shareAt passes the title on and resolves to nothing once the sheet is done', async () => {
    open.mockResolvedValue(undefined);
    await expect(ShareService.shareAt('https://tavrelle.com/invite/ann', 'Join me', 'Invite')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith({ title: 'Invite', message: 'Join me https://tavrelle.com/invite/ann' });
  });

  test('a failing sheet makes shareAt resolve to the error and log it', async () => {
    const failure = new Error('Share is not supported in this browser');
    open.mockRejectedValue(failure);
    // The promise resolves to the very error object instead of rejecting, so a caller of shareAt
    // has to look at the result to notice a failure; a try/catch would not see it.
    await expect(ShareService.shareAt('https://tavrelle.com/post/1', 'Look')).resolves.toBe(failure);
    expect(log).toHaveBeenCalledWith('error from share service Share is not supported in this browser');
  });

  test.each([
    ['sharePost', () => ShareService.sharePost(42)],
    ['shareDigitalFashion', () => ShareService.shareDigitalFashion('https://cdn.example.com/x.png')],
  ])('%s swallows a failing sheet after logging it', async (_name, share) => {
    open.mockRejectedValue(new Error('dismissed badly'));
    await expect(share()).resolves.toBeUndefined();
    // A failure leaves two lines, the general share line first and the onPressShare line second,
    // and the caller of these methods gets no error value.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'error from share service dismissed badly',
      'error from onPressShare > dismissed badly',
    ]);
  });

  test('a post id that is not a plain number cannot leave the post path', async () => {
    open.mockResolvedValue(undefined);
    await ShareService.sharePost('../admin?x=1');
    // The id is percent-encoded: / becomes %2F, ? becomes %3F and = becomes %3D. The dots stay,
    // but without a real slash the id remains one path segment and adds no query.
    expect(open.mock.calls[0][0].message).toBe(
      `Hey, check out this post from Tavrelle App  ${AppConfig.LINK_URL}/post/..%2Fadmin%3Fx%3D1`,
    );
  });
});
