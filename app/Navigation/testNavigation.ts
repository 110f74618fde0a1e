import { Platform } from 'react-native';

import AppConfig from '../Services/AppConfig';
import NavigationService from '../Services/NavigationService';

/*
 * Test infrastructure, not part of the app: in a browser build of the local
 * profile, `window.__navigate(routeName, params)` opens any route by its
 * name, so browser tests can reach a screen before the control that opens it
 * exists. Outside the local profile nothing is set.
 */
if (AppConfig.IS_LOCAL && Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as { __navigate: typeof NavigationService.navigate }).__navigate = (routeName, params) => NavigationService.navigate(routeName, params);
}
