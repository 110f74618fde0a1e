import { registerScreens } from './screens';
import { navigatorFor } from './navigators';
import { APP_STACK } from './routeTree';
import WalkThroughScreen from '../Screens/Auth/WalkThroughScreen';
import CoinsMainScreen from '../Screens/Shop/CoinsMainScreen';
import ShopScreen from '../Screens/Shop/ShopScreen';
import './MainNavigator';

/** The signed-in branch: its stack, the tabs and the screens only signed-in members see. */
registerScreens({ walkThroughScreen: WalkThroughScreen });
registerScreens({ coinsMainScreen: CoinsMainScreen, shopScren: ShopScreen });

export default navigatorFor(APP_STACK);
