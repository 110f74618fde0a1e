/*
 * Checks what a member sees when coins are awarded: the falling coins, the pop-ups around an
 * award, an upload or a deletion, and the hook that picks between pop-up and rain. The components
 * get mocked callbacks and navigation, are pressed, and are judged by which callback ran and with
 * what. The hook is driven from outside, by emitting on the event bus, and judged by its returned
 * state and the value left in storage. Where time matters, the fake clock is moved by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Animated, Modal, StyleSheet } from 'react-native';

import { soundLog } from '../../../../test/fakes/Sound';
import { initials } from '@/Components/TextAvatar';
import EventBus from '@/Services/EventBus';
import ShareService from '@/Services/ShareService';
import CoinRainAnimation, { coinCount } from '../CoinRainAnimation';
import CoinsEarnedModal from '../CoinsEarnedModal';
import CoinsReceivedModal, { coinSum } from '../CoinsReceivedModal';
import PostDeletedModal from '../PostDeletedModal';
import TimerInviteModal, { BOUNCE_MS } from '../TimerInviteModal';
import { SHOW_COUNT_KEY, useCoinRewards } from '../useCoinRewards';

jest.mock('@/Services/ShareService', () => ({ __esModule: true, default: { sharePost: jest.fn() } }));

beforeEach(() => {
  jest.clearAllMocks();
  // The log is one array shared with the sound fake, so it is emptied in place; otherwise lines
  // from an earlier test would be counted.
  soundLog.length = 0;
});

describe('coin rain', () => {
  // Counts of 1 to 3 are drawn as they are; 5 and 0 both come out as a single coin.
  test.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 1],
    [0, 1],
  ])('%i coins draw %i', (coins, drawn) => {
    expect(coinCount(coins)).toBe(drawn);
    render(<CoinRainAnimation coins={coins} />);
    // Coins hidden from accessibility have to be counted too, hence the option.
    expect(screen.getAllByTestId('feed.coinRain.coin', { includeHiddenElements: true })).toHaveLength(drawn);
  });

  test('each showing plays the coin sound through the one slot', () => {
    render(<CoinRainAnimation coins={3} />);
    render(<CoinRainAnimation coins={3} />);
    expect(soundLog.filter((line) => line.startsWith('slot'))).toHaveLength(2);
  });
});

describe('pop-ups', () => {
  // Either number may arrive as a string, and the sum must still be arithmetic: '3' and 120 give
  // 123, not "3120". A balance that is undefined counts as 0, so 2 stays 2.
  test.each([
    [3, 120, 123],
    ['3', 120, 123],
    [3, '120', 123],
    [2, undefined, 2],
  ])('"Show Me" with %p coins and %p in the balance opens the catalogue with %p', (coins, total, sum) => {
    expect(coinSum(coins, total)).toBe(sum);
    const navigate = jest.fn();
    const close = jest.fn();
    render(
      <CoinsReceivedModal
        isModalVisible
        onBackdropPress={close}
        navigation={{ navigate }}
        coins={coins}
        totalCoins={total as number}
      />,
    );
    expect(screen.getByText(`You have received ${coins} coin(s).`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('coins.received.showMe'));
    expect(close).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('coinsMainScreen', { coins: sum });
  });

  test('the coins-received pop-up closes on its backdrop, not on a touch of its panel', () => {
    const close = jest.fn();
    render(
      <CoinsReceivedModal
        isModalVisible
        onBackdropPress={close}
        navigation={{ navigate: jest.fn() }}
        coins={1}
        totalCoins={0}
      />,
    );
    // The press climbs from the text to the nearest ancestor that handles it, so a panel without a
    // handler of its own would pass this touch on to the backdrop.
    fireEvent.press(screen.getByText('Congratulations!'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('coins.received.backdrop'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('the coins-earned and post-deleted notices close on a touch anywhere', () => {
    const closeEarned = jest.fn();
    const closeDeleted = jest.fn();
    const navigate = jest.fn();
    render(
      <>
        <CoinsEarnedModal isModalVisible onBackdropPress={closeEarned} navigation={{ navigate }} coins={7} />
        <PostDeletedModal isModalVisible onBackdropPress={closeDeleted} />
      </>,
    );
    fireEvent.press(screen.getByText('Congratulations, you have earned 7 coins on your latest post within 90mins!'));
    expect(closeEarned).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Post Deleted!'));
    expect(closeDeleted).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('coins.earned.button'));
    expect(navigate).toHaveBeenCalledWith('coinsMainScreen');
  });

  test('the invite prompt shares its post and closes when the share sheet is done', async () => {
    (ShareService.sharePost as jest.Mock).mockResolvedValue(undefined);
    const close = jest.fn();
    render(<TimerInviteModal isModalVisible onBackdropPressHandler={close} postId={88} />);
    // The prompt calls `close` only after awaiting the share, so the async act has to let that
    // promise settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('invite.timer.share')));
    expect(ShareService.sharePost).toHaveBeenCalledWith(88);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('the invite prompt comes in from the left and, closed, bounces out to the right over a second', () => {
    jest.useFakeTimers();
    // The animations run on the JavaScript driver here, so the panel's place can be read as it moves.
    const timing = Animated.timing;
    // `timing` was taken before the spy went in, so the replacement calls the real function and
    // not itself.
    const onJs = jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
    const prompt = (visible: boolean) => (
      <TimerInviteModal isModalVisible={visible} onBackdropPressHandler={jest.fn()} postId={88} />
    );
    const panel = () => {
      const style = StyleSheet.flatten(screen.getByTestId('invite.timer.panel').props.style);
      return { x: (style.transform as { translateX: number }[])[0]!.translateX, opacity: style.opacity as number };
    };
    const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    const shown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

    const { rerender } = render(prompt(true));
    // With the entry value at 0 the panel stands one full window width to the left.
    expect(panel().x).toBeLessThan(-300);
    advance(BOUNCE_MS + 100);
    expect(panel().x).toBe(0);

    rerender(prompt(false));
    // First a small step back to the left, then off to the right, fading; still up at 800 ms.
    advance(150);
    // At 150 of the 1000 ms the eased exit value is still close to 0.2, where the step back
    // reaches its full 20 points, so x is negative.
    expect(panel().x).toBeLessThan(0);
    advance(650);
    expect(shown()).toBe(true);
    expect(panel().x).toBeGreaterThan(200);
    expect(panel().opacity).toBeLessThan(0.5);
    // 150 + 650 + 300 makes 1100 ms since the prompt was hidden, past the `BOUNCE_MS` it is kept
    // up for leaving.
    advance(300);
    expect(shown()).toBe(false);

    // Shown again, it comes in afresh.
    rerender(prompt(true));
    advance(BOUNCE_MS + 100);
    // Showing it again sets the exit value back to 0; left at 1, it would keep the panel at
    // opacity 0 and a window width to the right.
    expect(panel()).toEqual({ x: 0, opacity: 1 });
    onJs.mockRestore();
    jest.useRealTimers();
  });
});

describe('the coin rule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets the promises behind an award, such as its storage reads and writes, run on without moving
  // the fake clock.
  const settle = () => act(async () => undefined);

  test('the first award of the installation opens the pop-up for 3 s and writes "1"; later ones rain for 1.5 s', async () => {
    const { result } = renderHook(() => useCoinRewards());
    act(() => EventBus.emit('coinsListener', 3));
    await settle();
    expect(await AsyncStorage.getItem(SHOW_COUNT_KEY)).toBe('1');
    expect(result.current).toMatchObject({ coins: 3, redeemModal: true, showAnimation: false });
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current.redeemModal).toBe(false);

    act(() => EventBus.emit('coinsListener', 2));
    await settle();
    expect(result.current).toMatchObject({ coins: 2, redeemModal: false, showAnimation: true });
    act(() => jest.advanceTimersByTime(1500));
    expect(result.current.showAnimation).toBe(false);
    expect(await AsyncStorage.getItem(SHOW_COUNT_KEY)).toBe('1');
  });

  test('two awards close together are handled one after the other: the pop-up, then the rain', async () => {
    const { result } = renderHook(() => useCoinRewards());
    // Both awards are sent before anything settles. The second must still see the "1" written for
    // the first, or it would open the pop-up too instead of raining.
    act(() => {
      EventBus.emit('coinsListener', 1);
      EventBus.emit('coinsListener', 2);
    });
    await settle();
    await settle();
    expect(await AsyncStorage.getItem(SHOW_COUNT_KEY)).toBe('1');
    // No time has passed on the fake clock, so the pop-up of the first award is still open while
    // the rain of the second falls; `coins` holds the later amount.
    expect(result.current).toMatchObject({ redeemModal: true, showAnimation: true, coins: 2 });
  });

  test('after unmount an award changes nothing', async () => {
    const { unmount } = renderHook(() => useCoinRewards());
    unmount();
    act(() => EventBus.emit('coinsListener', 1));
    await settle();
    // Null proves the listener is gone, provided the key was absent when the test began.
    expect(await AsyncStorage.getItem(SHOW_COUNT_KEY)).toBeNull();
  });
});

// The initials are the first and last letters in capitals; a single letter serves as both, and an
// empty name gives an empty string.
test.each([
  ['anna', 'AA'],
  ['Kim', 'KM'],
  ['x', 'XX'],
  ['', ''],
])('initials of %p are %p', (name, expected) => {
  expect(initials(name)).toBe(expected);
});
