import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  type EventArg,
  type NavigationProp,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import VectorPicture from '../Components/VectorPicture';
import { COLORS, IMAGES, STYLE, type SvgImageKey } from '../Constants/AppConstants';
import EventBus from '../Services/EventBus';
import { navigatorFor, provideNavigator } from './navigators';
import { CAMERA_STACK, CHAT_STACK, MAIN_TABS, PROFILE_STACK } from './routeTree';
import { screenFor } from './screens';

/** The five main tabs, in display order; the tab bar hides on the camera tab. */

const Tabs = createBottomTabNavigator();

function tabIcon(plain: SvgImageKey, selected: SvgImageKey, testID: string): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon({ focused }) {
    return (
      <VectorPicture
        testID={`${testID}.${focused ? 'selected' : 'plain'}`}
        xml={IMAGES[focused ? selected : plain]}
        width={STYLE.mediumIcon}
        height={STYLE.mediumIcon}
        fill={COLORS.black}
      />
    );
  };
}

const tabOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarHideOnKeyboard: true,
  tabBarActiveTintColor: COLORS.secondary,
  tabBarInactiveTintColor: COLORS.primary,
  tabBarActiveBackgroundColor: COLORS.bottomBarColor,
  tabBarInactiveBackgroundColor: COLORS.bottomBarColor,
  tabBarStyle: { height: 72, borderTopColor: COLORS.transparent, backgroundColor: COLORS.bottomBarColor },
};

type TabPressEvent = EventArg<'tabPress', true, unknown>;
type TabNavigation = NavigationProp<ParamListBase>;

/** A press on the selected tab opens that screen's category picker instead of navigating. */
function categoryPickerOnReselect(event: 'main@categoryModal' | 'mostRated@categoryModal') {
  return ({ navigation }: { navigation: TabNavigation }) => ({
    tabPress: (e: TabPressEvent) => {
      if (navigation.isFocused()) {
        e.preventDefault();
        EventBus.emit(event);
      }
    },
  });
}

/**
 * Every press on the chat tab tells the conversation list, then selects the
 * tab as usual. Leaving the tab for another resets its stack to the list: a
 * conversation opened from the list takes the list's place, so popping to the
 * top would keep it.
 */
function chatTabListeners({ navigation, route }: { navigation: TabNavigation; route: { key: string } }) {
  return {
    tabPress: () => {
      EventBus.emit('resetChat');
      EventBus.emit('resetCounter');
    },
    blur: () => {
      const state = navigation.getState() as TabNavigationState<ParamListBase>;
      // Still the selected tab: a screen above the tabs covers it, nothing to reset.
      if (state.routes[state.index]?.key === route.key) return;
      const stack = state.routes.find((r) => r.key === route.key)?.state;
      const first = CHAT_STACK.routes[0]!.name;
      if (!stack?.key || (stack.routes.length === 1 && stack.routes[0]?.name === first)) return;
      navigation.dispatch({ ...CommonActions.reset({ index: 0, routes: [{ name: first }] }), target: stack.key });
    },
  };
}

/**
 * A press on the camera tab opens a fresh camera stack: the picker starts
 * without the parameters of an earlier visit (an old `target` would hand the
 * next picture to the wrong screen).
 */
let freshCameraKey = 0;

function cameraTabListeners({ navigation, route }: { navigation: TabNavigation; route: { key: string } }) {
  return {
    tabPress: (e: TabPressEvent) => {
      e.preventDefault();
      const state = navigation.getState() as TabNavigationState<ParamListBase>;
      const index = state.routes.findIndex((r) => r.key === route.key);
      freshCameraKey += 1;
      const freshKey = `${route.key.split('-fresh-')[0]}-fresh-${freshCameraKey}`;
      const firstKey = state.routes[0]!.key;
      // A new key mounts a new camera stack, with nothing kept from the last one.
      // Going back from it leads to the first tab, as from any other tab.
      navigation.dispatch({
        ...CommonActions.reset({
          ...state,
          index,
          routes: state.routes.map((r) => (r.key === route.key ? { key: freshKey, name: r.name } : r)),
          history: [
            { type: 'route', key: firstKey },
            { type: 'route', key: freshKey },
          ],
        }),
        target: state.key,
      });
    },
  };
}

export default function MainNavigator() {
  return (
    <Tabs.Navigator screenOptions={tabOptions}>
      <Tabs.Screen
        name="mainScreen"
        component={screenFor('mainScreen')}
        options={{
          tabBarIcon: tabIcon('svgHome', 'svgHomeBlack', 'tabs.main'),
          tabBarButtonTestID: 'tabs.main',
          tabBarAccessibilityLabel: 'Home',
        }}
        listeners={categoryPickerOnReselect('main@categoryModal')}
      />
      <Tabs.Screen
        name="mostRatedScreen"
        component={screenFor('mostRatedScreen')}
        options={{
          tabBarIcon: tabIcon('svgExplore', 'svgExploreBlack', 'tabs.mostRated'),
          tabBarButtonTestID: 'tabs.mostRated',
          tabBarAccessibilityLabel: 'Most rated',
        }}
        listeners={categoryPickerOnReselect('mostRated@categoryModal')}
      />
      <Tabs.Screen
        name="cameraPickerScreen"
        component={navigatorFor(CAMERA_STACK)}
        options={{
          tabBarIcon: tabIcon('svgUpload', 'svgUpload', 'tabs.camera'),
          tabBarButtonTestID: 'tabs.camera',
          tabBarAccessibilityLabel: 'Upload',
          tabBarStyle: { display: 'none' },
          popToTopOnBlur: true,
        }}
        listeners={cameraTabListeners}
      />
      <Tabs.Screen
        name="chatScreen"
        component={navigatorFor(CHAT_STACK)}
        options={{
          tabBarIcon: tabIcon('svgChat', 'svgChatBlack', 'tabs.chat'),
          tabBarButtonTestID: 'tabs.chat',
          tabBarAccessibilityLabel: 'Chat',
          popToTopOnBlur: true,
        }}
        listeners={chatTabListeners}
      />
      <Tabs.Screen
        name="profileScreen"
        component={navigatorFor(PROFILE_STACK)}
        options={{
          tabBarIcon: tabIcon('svgProfile', 'svgProfileBlack', 'tabs.profile'),
          tabBarButtonTestID: 'tabs.profile',
          tabBarAccessibilityLabel: 'Profile',
          popToTopOnBlur: true,
        }}
      />
    </Tabs.Navigator>
  );
}

provideNavigator(MAIN_TABS, MainNavigator);
