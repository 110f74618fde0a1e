import { COLORS } from '../Constants/AppConstants';
import { lazyScreen } from './lazyScreen';
import { registerScreens } from './screens';
import { navigatorFor } from './navigators';
import { APP_STACK } from './routeTree';
import WalkThroughScreen from '../Screens/Auth/WalkThroughScreen';
import CoinsMainScreen from '../Screens/Shop/CoinsMainScreen';
import ShopScreen from '../Screens/Shop/ShopScreen';
import MainScreen from '../Screens/Main/MainScreen';
import MostRatedScreen from '../Screens/Main/MostRatedScreen';
import ProfileScreen from '../Screens/Profile/ProfileScreen';
import './MainNavigator';

/** The signed-in branch: its stack, the tabs and the screens only signed-in members see. */
registerScreens({ walkThroughScreen: WalkThroughScreen, mainScreen: MainScreen, mostRatedScreen: MostRatedScreen });
registerScreens({ coinsMainScreen: CoinsMainScreen, shopScren: ShopScreen });
registerScreens({ createPostScreen: lazyScreen(() => import('../Screens/Post/CreatePostScreen')) });

// The own profile: the profile tab's first screen, and the camera stack's after a digital-fashion post.
registerScreens({ profile: ProfileScreen });
// Above the tabs: editing the own profile, and another member's profile.
registerScreens({
  editProfileScreen: lazyScreen(() => import('../Screens/Profile/EditProfileScreen'), COLORS.white),
  userProfileScreen: lazyScreen(() => import('../Screens/Profile/UserProfileScreen'), COLORS.white),
});

// The chat tab: the conversation list and a conversation.
registerScreens({
  chat: lazyScreen(() => import('../Screens/Chat/ChatListScreen'), COLORS.white),
  singleChat: lazyScreen(() => import('../Screens/Chat/SingleChatScreen'), COLORS.white),
});

// Stylist advice: reached by route.
registerScreens({
  stylistChat: lazyScreen(() => import('../Screens/Advice/StylistChatScreen'), COLORS.white),
  giveAdviceScreen: lazyScreen(() => import('../Screens/Advice/GiveAdviceScreen'), COLORS.white),
  recommendProductScreen: lazyScreen(() => import('../Screens/Advice/RecommendProductScreen'), COLORS.white),
  requestQuoteScreen: lazyScreen(() => import('../Screens/Advice/RequestQuoteScreen'), COLORS.white),
  myAdvicesScreen: lazyScreen(() => import('../Screens/Advice/MyAdvicesScreen'), COLORS.white),
});

export default navigatorFor(APP_STACK);
