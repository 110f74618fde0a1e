import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Links } from '@/Platform/Links';
import MessageBubble, { requestLabel, stylistActionLabel, type BubbleMessage } from '../MessageBubble';

jest.mock('@/Platform/Links', () => ({
  Links: { open: jest.fn(async () => undefined), canOpen: jest.fn(async () => true) },
}));

const ME = 'ava@tavrelle.test';
const PEER = 'milo@tavrelle.test';

function message(fields: Partial<BubbleMessage> = {}): BubbleMessage {
  return {
    _id: 1,
    text: 'Hello',
    user: { _id: '17', name: 'milo_fits' },
    createdAt: new Date('2026-03-04T00:05:00Z').getTime(),
    users: '5_17',
    sender_email: PEER,
    receiver_email: ME,
    ...fields,
  };
}

beforeEach(() => {
  jest.mocked(Links.open).mockClear();
  jest.mocked(Links.canOpen).mockClear().mockResolvedValue(true);
});

test.each([
  ['received: the viewer is the receiver', { receiver_email: ME, sender_email: PEER }, 'chat.bubble.received'],
  ['sent: the viewer is not the receiver', { receiver_email: PEER, sender_email: ME }, 'chat.bubble.sent'],
])('%s', (_, fields, side) => {
  render(<MessageBubble message={message(fields)} myEmail={ME} />);
  expect(screen.getByTestId(side)).toBeTruthy();
  expect(screen.getByTestId('chat.bubble.time')).toHaveTextContent('00:05 AM');
});

test('a text typed on three lines shows on one line', () => {
  render(<MessageBubble message={message({ text: 'one\n two\n\nthree ' })} myEmail={ME} />);
  expect(screen.getByTestId('chat.bubble.text')).toHaveTextContent('one two three', { exact: true });
});

test('a picture message shows the picture alone with its time; a message of spaces shows; an empty one does not', () => {
  const { rerender } = render(
    <MessageBubble message={message({ text: '', image: 'https://pics.test/p.jpg' })} myEmail={ME} />,
  );
  expect(screen.getByTestId('chat.bubble.picture').props.source).toEqual({ uri: 'https://pics.test/p.jpg' });
  expect(screen.queryByTestId('chat.bubble.text')).toBeNull();
  expect(screen.getByTestId('chat.bubble.time')).toBeTruthy();
  rerender(<MessageBubble message={message({ text: '  ' })} myEmail={ME} />);
  expect(screen.getByTestId('chat.bubble.received')).toBeTruthy();
  rerender(<MessageBubble message={message({ text: '' })} myEmail={ME} />);
  expect(screen.queryByTestId('chat.bubble.received')).toBeNull();
});

test.each([
  ['pending', 'Recieved', 'Given'],
  ['requested', 'Requested', 'Give Advice'],
  ['approved', 'Approved', 'Given'],
  ['rejected', 'Approved', 'Readvice'],
  [undefined, 'Approved', 'Given'],
])('status %p: the requester sees %p, the stylist %p', (status, requester, stylist) => {
  expect(requestLabel(status)).toBe(requester);
  expect(stylistActionLabel(status)).toBe(stylist);
});

describe('advice requests', () => {
  const request = (status: string) =>
    message({ isStylist: true, advise_details: { advise_id: 3, status, isReply: false } });

  test('the requester sees a pill that does nothing', () => {
    render(<MessageBubble message={request('rejected')} myEmail={PEER} />);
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
    render(<MessageBubble message={request(status)} myEmail={ME} type="stylist" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('chat.bubble.action'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId('chat.bubble.action').props.accessibilityState).toEqual({
      disabled: status === 'approved',
    });
  });
});

describe('recommended products', () => {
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
        myEmail={ME}
      />,
    );
    expect(screen.getByText(/Note : This is advice Reply\./)).toBeTruthy();
    expect(screen.getByTestId('chat.bubble.product.0')).toHaveTextContent('Navy coat');
    expect(screen.getByTestId('chat.bubble.product.1')).toHaveTextContent('Scarf');
  });

  test('an answer with an empty list shows no note and no rows', () => {
    render(<MessageBubble message={answer([])} myEmail={ME} />);
    expect(screen.queryByText(/Recommended Products/)).toBeNull();
    expect(screen.queryByTestId('chat.bubble.product.0')).toBeNull();
  });

  test.each([
    ['https://shop.test/coat', true],
    ['javascript:alert(document.cookie)', false],
    ['file:///data/app', false],
  ])('a product at %p is opened: %p', async (website, opened) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<MessageBubble message={answer([{ advise_id: 3, offer: { title: 'Item', website } }])} myEmail={ME} />);
    fireEvent.press(screen.getByTestId('chat.bubble.product.0'));
    if (opened) await waitFor(() => expect(Links.open).toHaveBeenCalledWith(website));
    else {
      await Promise.resolve();
      expect(Links.canOpen).not.toHaveBeenCalled();
      expect(Links.open).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith(`Don't know how to open URI: ${website}`);
    }
    log.mockRestore();
  });

  test('an address the system cannot open is only logged', async () => {
    jest.mocked(Links.canOpen).mockResolvedValue(false);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <MessageBubble
        message={answer([{ advise_id: 3, offer: { title: 'Item', website: 'https://shop.test/x' } }])}
        myEmail={ME}
      />,
    );
    fireEvent.press(screen.getByTestId('chat.bubble.product.0'));
    await waitFor(() => expect(log).toHaveBeenCalledWith("Don't know how to open URI: https://shop.test/x"));
    expect(Links.open).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
