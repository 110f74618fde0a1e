import { COLORS } from '../Constants/AppConstants';
import { lazyScreen } from './lazyScreen';
import { registerScreens } from './screens';
import { navigatorFor } from './navigators';
import { APP_STACK } from './routeTree';
import MainScreen from '../Screens/Main/MainScreen';
import './MainNavigator';

/**
 * The signed-in branch: its stack, the tabs and the screens only signed-in
 * members see. It carries the first tab's screen, which a member sees first;
 * every other screen loads when it is first shown.
 */
registerScreens({ mainScreen: MainScreen });
registerScreens({
  mostRatedScreen: lazyScreen(() => import('../Screens/Main/MostRatedScreen'), COLORS.white),
  walkThroughScreen: lazyScreen(() => import('../Screens/Auth/WalkThroughScreen'), COLORS.white),
});
registerScreens({
  coinsMainScreen: lazyScreen(() => import('../Screens/Shop/CoinsMainScreen'), COLORS.white),
  shopScren: lazyScreen(() => import('../Screens/Shop/ShopScreen'), COLORS.white),
});
registerScreens({ createPostScreen: lazyScreen(() => import('../Screens/Post/CreatePostScreen'), COLORS.white) });

// The own profile: the profile tab's first screen, and the camera stack's after a digital-fashion post.
registerScreens({ profile: lazyScreen(() => import('../Screens/Profile/ProfileScreen'), COLORS.white) });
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

// The local browser build's page of plain rows, the benchmarks' floor for opening a conversation; its
// code is at hand like the conversation screen's, which the list loads ahead.
if (process.env.EXPO_PUBLIC_APP_PROFILE === 'local') {
  // Required here, not imported: outside the local profile the branch, and the page with it, is folded away.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerScreens({ rowsHarness: require('../Screens/Harness/RowsHarnessScreen').default });
}

// Stylist advice: reached by route.
registerScreens({
  stylistChat: lazyScreen(() => import('../Screens/Advice/StylistChatScreen'), COLORS.white),
  giveAdviceScreen: lazyScreen(() => import('../Screens/Advice/GiveAdviceScreen'), COLORS.white),
  recommendProductScreen: lazyScreen(() => import('../Screens/Advice/RecommendProductScreen'), COLORS.white),
  requestQuoteScreen: lazyScreen(() => import('../Screens/Advice/RequestQuoteScreen'), COLORS.white),
  myAdvicesScreen: lazyScreen(() => import('../Screens/Advice/MyAdvicesScreen'), COLORS.white),
});

export default navigatorFor(APP_STACK);
