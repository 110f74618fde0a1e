/*
 * Renders the walkthrough with a fake navigation and checks its slides, its start button and its
 * dots. The dot test is one sequence in which order matters: it presses a dot before any scroll,
 * scrolls twice, then presses again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigation, resetNavigation } from '../../../../test/fakes/appNavigation';
import { getWindowSize } from '@/Platform/AppWindow';
import WalkThroughScreen, { entries } from '../WalkThroughScreen';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));

beforeEach(() => resetNavigation());

test('five slides in order, and "Get Started" opens the rating feed', () => {
  render(<WalkThroughScreen />);
  expect(entries.map((entry) => entry.title)).toEqual(['Rate', 'Upload', 'Invite Friends', 'Badges', 'Collect']);
  expect(screen.getByText('Welcome to Tavrelle, in order to see more, you have to rate the posts')).toBeTruthy();
  fireEvent.press(screen.getByTestId('walkthrough.start'));
  expect(navigation.navigate).toHaveBeenCalledWith('mainScreen');
});

test('the dots follow the slide in view, and move the carousel only once it has been swiped', () => {
  render(<WalkThroughScreen />);
  const { width } = getWindowSize();
  const selected = () =>
    entries.map((_entry, index) => screen.getByTestId(`walkthrough.dot.${index}`).props.accessibilityState.selected);
  // Offsets are multiples of the window width, so one width counts as one slide.
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('walkthrough.carousel'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: width * 5, height: 400 },
        layoutMeasurement: { width, height: 400 },
      },
    });
  expect(selected()).toEqual([true, false, false, false, false]);

  fireEvent.press(screen.getByTestId('walkthrough.dot.3'));
  // With no scroll event so far, pressing dot 3 leaves the first dot selected.
  expect(selected()).toEqual([true, false, false, false, false]);

  // Past the middle between two slides, the next one is the one in view.
  scrollTo(width * 0.6);
  expect(selected()).toEqual([false, true, false, false, false]);
  scrollTo(width * 2.4);
  // An offset of 2.4 widths is nearest to slide 2, so the third dot is selected.
  expect(selected()).toEqual([false, false, true, false, false]);

  fireEvent.press(screen.getByTestId('walkthrough.dot.4'));
  // After a swipe, the press selects the last dot without a further scroll event.
  expect(selected()).toEqual([false, false, false, false, true]);
});
