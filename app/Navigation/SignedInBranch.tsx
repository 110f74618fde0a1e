import { registerScreens } from './screens';
import { navigatorFor } from './navigators';
import { APP_STACK } from './routeTree';
import WalkThroughScreen from '../Screens/Auth/WalkThroughScreen';
import CoinsMainScreen from '../Screens/Shop/CoinsMainScreen';
import ShopScreen from '../Screens/Shop/ShopScreen';
import MainScreen from '../Screens/Main/MainScreen';
import MostRatedScreen from '../Screens/Main/MostRatedScreen';
import './MainNavigator';

/** The signed-in branch: its stack, the tabs and the screens only signed-in members see. */
registerScreens({ walkThroughScreen: WalkThroughScreen, mainScreen: MainScreen, mostRatedScreen: MostRatedScreen });
registerScreens({ coinsMainScreen: CoinsMainScreen, shopScren: ShopScreen });

export default navigatorFor(APP_STACK);
