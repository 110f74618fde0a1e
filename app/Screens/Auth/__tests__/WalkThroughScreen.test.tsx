import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigation, resetNavigation } from '../../../../test/fakes/appNavigation';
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
