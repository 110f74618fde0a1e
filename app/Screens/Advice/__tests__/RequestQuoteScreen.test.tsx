/*
 * Drives the quote screen through its two tabs against a mocked `fetch_posts`, checking when posts
 * are requested and what stays on show after a full, a failed and an empty reply. `beforeEach`
 * sets a reply with two posts, and a test that needs another one replaces it before the press that
 * triggers the load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetNavigation } from '../../../../test/fakes/appNavigation';
import * as Api from '@/Services/ApiService';
import RequestQuoteScreen from '../RequestQuoteScreen';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ApiService', () => ({ fetch_posts: jest.fn() }));

const fetchPosts = (Api as unknown as { fetch_posts: jest.Mock }).fetch_posts;

beforeEach(() => {
  resetNavigation();
  fetchPosts.mockReset().mockResolvedValue({
    status: 200,
    result: [
      { id: 1, thumb_url: 'https://cdn.test/1.jpg' },
      { id: 2, thumb_url: 'https://cdn.test/2.jpg' },
    ],
  });
});

test('"Browse" first; every switch to "Select Post" loads the own posts again', async () => {
  render(<RequestQuoteScreen />);
  expect(screen.getByText('Upload Photo')).toBeTruthy();
  expect(fetchPosts).not.toHaveBeenCalled();
  for (let round = 1; round <= 3; round += 1) {
    // The async `act` lets the mocked reply settle before the grid is queried. The mock is not
    // reset inside the loop, so the call count equals the round number.
    await act(async () => fireEvent.press(screen.getByTestId('quote.tabs.tab2')));
    expect(fetchPosts).toHaveBeenCalledTimes(round);
    expect(screen.getByTestId('quote.post.2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quote.tabs.tab1'));
  }
});

test('a failed load keeps the grid it had and ends the spinner', async () => {
  render(<RequestQuoteScreen />);
  await act(async () => fireEvent.press(screen.getByTestId('quote.tabs.tab2')));
  fireEvent.press(screen.getByTestId('quote.tabs.tab1'));
  // The first visit has already put posts 1 and 2 on the grid, so finding post 1 after this reply
  // proves the failed load did not clear it.
  fetchPosts.mockResolvedValue(undefined);
  await act(async () => fireEvent.press(screen.getByTestId('quote.tabs.tab2')));
  expect(screen.queryByTestId('quote.loading')).toBeNull();
  expect(screen.getByTestId('quote.post.1')).toBeTruthy();
});

test('no posts: the empty picture and its text', async () => {
  fetchPosts.mockResolvedValue({ status: 200, result: [] });
  render(<RequestQuoteScreen />);
  await act(async () => fireEvent.press(screen.getByTestId('quote.tabs.tab2')));
  expect(screen.getByText('No Images available.')).toBeTruthy();
});
