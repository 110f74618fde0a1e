import { lazyScreen } from './lazyScreen';
import { registerScreens } from './screens';
import { navigatorFor } from './navigators';
import { APP_STACK } from './routeTree';
import WalkThroughScreen from '../Screens/Auth/WalkThroughScreen';
import './MainNavigator';

/** The signed-in branch: its stack, the tabs and the screens only signed-in members see. */
registerScreens({ walkThroughScreen: WalkThroughScreen });
registerScreens({ createPostScreen: lazyScreen(() => import('../Screens/Post/CreatePostScreen')) });

export default navigatorFor(APP_STACK);
