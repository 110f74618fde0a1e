import { BackHandler } from 'react-native';

import type { SystemBackLayer } from './SystemBackLayer';

export type { BackNavigation, SystemBackLayer } from './SystemBackLayer';

/**
 * On the phone the platform delivers the back button: to an open dialog
 * itself (its `onRequestClose`), otherwise to the handlers, and the navigation
 * container takes what they leave.
 */
export const SystemBack: SystemBackLayer = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  holdForModal: () => () => undefined,
  setNavigation: () => undefined,
  navigationChanged: () => undefined,
};
