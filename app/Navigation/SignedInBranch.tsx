import { registerScreens } from './screens';
import { navigatorFor } from './navigators';
import { APP_STACK } from './routeTree';
import WalkThroughScreen from '../Screens/Auth/WalkThroughScreen';
import ProfileScreen from '../Screens/Profile/ProfileScreen';
import './MainNavigator';

/** The signed-in branch: its stack, the tabs and the screens only signed-in members see. */
registerScreens({ walkThroughScreen: WalkThroughScreen });

// The own profile: the profile tab's first screen, and the camera stack's after a digital-fashion post.
registerScreens({ profile: ProfileScreen });

export default navigatorFor(APP_STACK);
