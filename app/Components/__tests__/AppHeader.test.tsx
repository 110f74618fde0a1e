/*
 * Checks which children the header puts in its row, and in what order, for each mix of left and
 * right icons. The two icons are plain texts with test ids, so one list of ids describes a whole
 * row.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import AppHeader from '../AppHeader';

/** The test ids of the row's children, left to right. */
function rowOrder(): string[] {
  // Only direct children count. A bare string stands for itself, and a child without a test id
  // comes out as undefined, which fails the comparison.
  return screen
    .getByTestId('appHeader')
    .children.map((child) => (typeof child === 'string' ? child : child.props.testID));
}

const left = <Text testID="left">L</Text>;
const right = <Text testID="right">R</Text>;

describe('AppHeader', () => {
  test.each([
    [
      'only a right icon: an empty flexible box, the logo, the icon',
      undefined,
      right,
      ['appHeader.spacer', 'appHeader.logo', 'right'],
    ],
    [
      'only a left icon: the icon, the logo, an empty flexible box',
      left,
      undefined,
      ['left', 'appHeader.logo', 'appHeader.spacer'],
    ],
    ['both icons: no empty box', left, right, ['left', 'appHeader.logo', 'right']],
    ['no icons: the logo alone', undefined, undefined, ['appHeader.logo']],
  ])('%s', (_case, leftIcon, rightIcon, order) => {
    render(<AppHeader leftIcon={leftIcon} rightIcon={rightIcon} />);
    expect(rowOrder()).toEqual(order);
    if (order.includes('appHeader.spacer')) expect(screen.getByTestId('appHeader.spacer')).toHaveStyle({ flex: 1 });
  });
});
