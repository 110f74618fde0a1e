/*
 * Renders single bubbles from one message factory and checks side, picture, text, advice state and
 * product links through their test ids. Links is replaced by a mock, so no address leaves the test
 * and the calls to it can be counted. The viewer is chosen per test through myId, which turns the
 * same message into a sent or a received one. Tests that expect a refused address also watch
 * console.log, where the refusal is written.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Links } from '@/Platform/Links';
import MessageBubble, { requestLabel, stylistActionLabel, type BubbleMessage } from '../MessageBubble';

// Jest lifts this call above the imports, so the bubble already receives the mocked Links when it
// loads.
jest.mock('@/Platform/Links', () => ({
  Links: { open: jest.fn(async () => undefined), canOpen: jest.fn(async () => true) },
}));

/**
 * Ids as decimal text, the form in which the component expects myId.
 */
const ME = '5';
const PEER = '17';
const MAIL = { me: 'ava@tavrelle.test', peer: 'milo@tavrelle.test', third: 'june@tavrelle.test' };
const STORED_PICTURE = 'https://firebasestorage.googleapis.com/v0/b/tavrelle-app.appspot.com/o/5_17_ab_p.jpg?alt=media';

/**
 * By default a plain text from the other member to the viewer; fields given by a test are spread
 * last and therefore win, an explicit undefined included.
 */
function message(fields: Partial<BubbleMessage> = {}): BubbleMessage {
  return {
    _id: 1,
    text: 'Hello',
    user: { _id: PEER, name: 'milo_fits' },
    createdAt: new Date('2026-03-04T00:05:00Z').getTime(),
    users: '5_17',
    sender_email: MAIL.peer,
    receiver_email: MAIL.me,
    ...fields,
  };
}

beforeEach(() => {
  jest.mocked(Links.open).mockClear();
  // Clearing removes recorded calls but keeps an implementation, so the positive answer is set
  // again here; otherwise the test that makes canOpen say false would affect later ones.
  jest.mocked(Links.canOpen).mockClear().mockResolvedValue(true);
});

// The side is the writer's, whom the store pins; the receiver's address is the writer's word.
test.each([
  ['written by the other member', 'received', PEER, MAIL.me],
  ['written by the viewer', 'sent', ME, MAIL.peer],
  ["written by the other member, naming the other member's own address as the receiver's", 'received', PEER, MAIL.peer],
  ["written by the other member, naming a third member's address as the receiver's", 'received', PEER, MAIL.third],
  ["written by the viewer, naming the viewer's own address as the receiver's", 'sent', ME, MAIL.me],
  ['without a writer', 'received', undefined, MAIL.peer],
])('a message %s is drawn %s', (_, side, writer, receiver) => {
  // The row without a writer drops the whole user object, not just its id, which is the case
  // isReceived guards against.
  const user = writer === undefined ? (undefined as never) : { _id: writer, name: 'someone' };
  render(<MessageBubble message={message({ user, receiver_email: receiver })} myId={ME} />);
  expect(screen.getByTestId(`chat.bubble.${side}`)).toBeTruthy();
  // The message's time is five minutes past midnight in UTC, and the expected label writes that
  // hour as 00, not 12.
  expect(screen.getByTestId('chat.bubble.time')).toHaveTextContent('00:05 AM');
});

test.each([
  ["the picture store's", STORED_PICTURE, true],
  ["a post's (on the service's host)", 'https://api.glimwave.com/media/demo/outfit-01-thumb.jpg', true],
  ["a tracker's", 'https://tracker.example/pixel.gif?reader=ava', false],
])('a picture message with %s picture, at %p, is shown: %p', (_, image, shown) => {
  // With no text, the picture is the only content, so refusing it has to remove the entire bubble.
  render(<MessageBubble message={message({ text: '', image })} myId={ME} />);
  if (shown) expect(screen.getByTestId('chat.bubble.picture').props.source).toEqual({ uri: image });
  // Nothing else to draw: no bubble at all.
  else expect(screen.queryByTestId('chat.bubble.received')).toBeNull();
});

test('a text typed on three lines shows on one line', () => {
  render(<MessageBubble message={message({ text: 'one\n two\n\nthree ' })} myId={ME} />);
  // The exact option rules out leftover spaces or line breaks, which a partial match would let
  // through.
  expect(screen.getByTestId('chat.bubble.text')).toHaveTextContent('one two three', { exact: true });
});

test('a picture message shows the picture alone with its time; a message of spaces shows; an empty one does not', () => {
  const { rerender } = render(<MessageBubble message={message({ text: '', image: STORED_PICTURE })} myId={ME} />);
  expect(screen.getByTestId('chat.bubble.picture').props.source).toEqual({ uri: STORED_PICTURE });
  expect(screen.queryByTestId('chat.bubble.text')).toBeNull();
  expect(screen.getByTestId('chat.bubble.time')).toBeTruthy();
  // Two spaces have a length above zero, so the bubble stays although there is nothing visible to
  // read; the empty text that follows has length zero and no picture, so it goes.
  rerender(<MessageBubble message={message({ text: '  ' })} myId={ME} />);
  expect(screen.getByTestId('chat.bubble.received')).toBeTruthy();
  rerender(<MessageBubble message={message({ text: '' })} myId={ME} />);
  expect(screen.queryByTestId('chat.bubble.received')).toBeNull();
});

test.each([
  ['pending', 'Recieved', 'Given'],
  ['requested', 'Requested', 'Give Advice'],
  ['approved', 'Approved', 'Given'],
  ['rejected', 'Approved', 'Readvice'],
  [undefined, 'Approved', 'Given'],
])('status %p: the requester sees %p, the stylist %p', (status, requester, stylist) => {
  // The labels are checked as plain functions, including undefined, which takes the last branch of
  // both.
  expect(requestLabel(status)).toBe(requester);
  expect(stylistActionLabel(status)).toBe(stylist);
});

describe('advice requests', () => {
  // The factory's default writer is the other member, so that member is the one who asks; isReply
  // false marks a request and not an answer.
  const request = (status: string) =>
    message({ isStylist: true, advise_details: { advise_id: 3, status, isReply: false } });

  test('the requester sees a pill that does nothing', () => {
    // Viewing as the writer and without a type gives the requester's view, where the status is
    // plain text and no action button exists.
    render(<MessageBubble message={request('rejected')} myId={PEER} />);
    expect(screen.getByTestId('chat.bubble.status')).toHaveTextContent('Approved');
    expect(screen.queryByTestId('chat.bubble.action')).toBeNull();
  });

  test.each([
    ['requested', 1],
    ['rejected', 1],
    ['pending', 0],
    ['approved', 0],
  ])("the stylist's button on a %s request calls the action %p times", (status, calls) => {
    const onPress = jest.fn();
    render(<MessageBubble message={request(status)} myId={ME} type="stylist" onPress={onPress} />);
    // Both zero rows arrive there differently: approved disables the button, so the press is not
    // delivered, while pending receives the press and its handler drops it.
    fireEvent.press(screen.getByTestId('chat.bubble.action'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId('chat.bubble.action').props.accessibilityState).toEqual({
      disabled: status === 'approved',
    });
  });
});

describe('recommended products', () => {
  // With isReply true the products are drawn as rows; the request pill and button stay out.
  const answer = (recommended: BubbleMessage['recommended']) =>
    message({ isStylist: true, advise_details: { advise_id: 3, status: 'approved', isReply: true }, recommended });

  test('an answer with products shows the note and one row each; a product without pictures has the placeholder', () => {
    render(
      <MessageBubble
        message={answer([
          {
            advise_id: 3,
            offer: {
              title: 'Navy coat',
              website: 'https://shop.test/coat',
              offer_asset: [{ asset: { url: 'https://pics.test/coat.jpg' } }],
            },
          },
          { advise_id: 3, offer: { title: 'Scarf', website: 'https://shop.test/scarf', offer_asset: [] } },
        ])}
        myId={ME}
      />,
    );
    // A pattern is used because the note is one text holding several lines, which a plain string
    // would have to match in full.
    expect(screen.getByText(/Note : This is advice Reply\./)).toBeTruthy();
    expect(screen.getByTestId('chat.bubble.product.0')).toHaveTextContent('Navy coat');
    expect(screen.getByTestId('chat.bubble.product.1')).toHaveTextContent('Scarf');
  });

  test('an answer with an empty list shows no note and no rows', () => {
    render(<MessageBubble message={answer([])} myId={ME} />);
    expect(screen.queryByText(/Recommended Products/)).toBeNull();
    expect(screen.queryByTestId('chat.bubble.product.0')).toBeNull();
  });

  test.each([
    ['https://shop.test/coat', true],
    ['javascript:alert(document.cookie)', false],
    ['file:///data/app', false],
  ])('a product at %p is opened: %p', async (website, opened) => {
    // The spy both silences the output and records the logged refusals.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<MessageBubble message={answer([{ advise_id: 3, offer: { title: 'Item', website } }])} myId={ME} />);
    fireEvent.press(screen.getByTestId('chat.bubble.product.0'));
    // Opening follows the promise of canOpen, so it happens after the press has returned and has
    // to be awaited.
    if (opened) await waitFor(() => expect(Links.open).toHaveBeenCalledWith(website));
    else {
      // Gives pending promise callbacks a turn before asserting absence. That canOpen was not
      // called shows the address was turned down before the system was consulted.
      await Promise.resolve();
      expect(Links.canOpen).not.toHaveBeenCalled();
      expect(Links.open).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith(`Don't know how to open URI: ${website}`);
    }
    log.mockRestore();
  });

  test('an address the system cannot open is only logged', async () => {
    // The address passes the link check this time, so the refusal comes from the system's answer
    // and not from the scheme.
    jest.mocked(Links.canOpen).mockResolvedValue(false);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <MessageBubble
        message={answer([{ advise_id: 3, offer: { title: 'Item', website: 'https://shop.test/x' } }])}
        myId={ME}
      />,
    );
    fireEvent.press(screen.getByTestId('chat.bubble.product.0'));
    // Waiting for the log line proves the chain has finished, so the check that open was not
    // called is not made too early.
    await waitFor(() => expect(log).toHaveBeenCalledWith("Don't know how to open URI: https://shop.test/x"));
    expect(Links.open).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
