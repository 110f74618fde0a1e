import { COLORS } from '../Constants/AppConstants';
import { lazyScreen } from './lazyScreen';
import { registerScreens } from './screens';
import { navigatorFor } from './navigators';
import { APP_STACK } from './routeTree';
import WalkThroughScreen from '../Screens/Auth/WalkThroughScreen';
import './MainNavigator';

/** The signed-in branch: its stack, the tabs and the screens only signed-in members see. */
registerScreens({
  walkThroughScreen: WalkThroughScreen,
  chat: lazyScreen(() => import('../Screens/Chat/ChatListScreen'), COLORS.white),
  singleChat: lazyScreen(() => import('../Screens/Chat/SingleChatScreen'), COLORS.white),
});

export default navigatorFor(APP_STACK);
