import type { ReactNode } from 'react';

import SnapBar from './SnapBar';

export interface RatioBarProps {
  renderOneRatioOne?: () => ReactNode;
  renderTwoRatioThree?: () => ReactNode;
  renderThreeRatioTwo?: () => ReactNode;
  testID?: string;
}

/** A dark bar with a slot for each crop ratio, 1:1, 2:3 and 3:2; an empty slot keeps its space. */
export default function RatioBar({
  renderOneRatioOne,
  renderTwoRatioThree,
  renderThreeRatioTwo,
  testID,
}: RatioBarProps) {
  return (
    <SnapBar
      renderLeftIcon={renderOneRatioOne}
      renderMiddleIcon={renderTwoRatioThree}
      renderRightIcon={renderThreeRatioTwo}
      testID={testID}
    />
  );
}
