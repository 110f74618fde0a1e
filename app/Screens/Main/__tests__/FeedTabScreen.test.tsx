/*
 * Mounts the feed tab on its own, with the API and navigation replaced by fakes, and follows a
 * coin award from EventBus to the pop-up and on to the coins screen. The session record is written
 * before each render, and each test chooses the profile reply before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigation, resetNavigation } from '../../../../test/fakes/appNavigation';
import { fetch_ad, fetch_post, fetch_profile } from '../../../Services/ApiService';
import EventBus from '../../../Services/EventBus';
import UserDataService from '../../../Services/UserDataService';
import FeedTabScreen from '../FeedTabScreen';

// Jest hoists these calls above the imports, so the factory has to require the fake itself; the
// navigation object asserted below comes from that same module.
jest.mock('../../../Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('../../../Platform/Analytics', () => ({ Analytics: { logEvent: jest.fn(async () => undefined) } }));
jest.mock('../../../Services/ApiService', () => ({ fetch_profile: jest.fn(), fetch_post: jest.fn(), fetch_ad: jest.fn(), add_post_impression: jest.fn() }));

beforeEach(async () => {
  resetNavigation();
  jest.clearAllMocks();
  (fetch_post as jest.Mock).mockResolvedValue({ status: 200, result: [{ id: 1, img_url: 'https://pics.example/1.jpg', sender_name: 'june.w' }] });
  (fetch_ad as jest.Mock).mockResolvedValue({ status: 200, result: { message: 'No new ads' } });
  await UserDataService.setUserData({ token: 't', user: { id: 12, username: 'ava_stone' }, categories: [], ad_frequency: 5 });
});

test('the first award opens the pop-up, whose "Show Me" adds the coins to the balance as numbers', async () => {
  // Coins arrive as the string '120'. Adding the award of 3 must give the number 123, where
  // joining text would give '1203'.
  (fetch_profile as jest.Mock).mockResolvedValue({ status: 200, result: { coins: '120', img_url: '' } });
  render(<FeedTabScreen />);
  await screen.findByTestId('feed.card');
  expect(fetch_post).toHaveBeenCalledWith('all');
  await act(async () => EventBus.emit('coinsListener', 3));
  expect(await screen.findByText('You have received 3 coin(s).')).toBeTruthy();
  fireEvent.press(screen.getByTestId('coins.received.showMe'));
  expect(navigation.navigate).toHaveBeenCalledWith('coinsMainScreen', { coins: 123 });
});

test('without a profile the feed still runs', async () => {
  (fetch_profile as jest.Mock).mockResolvedValue(undefined);
  render(<FeedTabScreen />);
  expect(await screen.findByTestId('feed.card')).toBeTruthy();
});
