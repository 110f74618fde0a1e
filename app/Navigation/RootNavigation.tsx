import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions, type EventArg, type NavigationProp, type ParamListBase, type TabNavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { SvgXml } from 'react-native-svg';

import { COLORS, IMAGES, STYLE, type SvgImageKey } from '../Constants/AppConstants';
import EventBus from '../Services/EventBus';
import { APP_STACK, AUTH_STACK, CAMERA_STACK, CHAT_STACK, MAIN_TABS, PROFILE_STACK, type NavigatorSpec } from './routeTree';
import { screenFor } from './screens';
import { createSwitchNavigator } from './SwitchNavigator';

/**
 * The navigator tree: a switch between the signed-out and the signed-in
 * branch, stacks inside them, and the five main tabs. The stacks are built
 * from the route map in `routeTree.ts`, the same map screens navigate by.
 */

const Root = createSwitchNavigator();
const Tabs = createBottomTabNavigator();

const stackOptions: StackNavigationOptions = { headerShown: false };
/** A camera stack pushed on another stack cannot be left by the swipe-back gesture. */
const pushedCameraOptions: StackNavigationOptions = { gestureEnabled: false };

/**
 * A stack navigator with the routes of its map entry, in order. Routes that
 * show a navigator get that navigator's component.
 */
function stackFromSpec(spec: NavigatorSpec): ComponentType {
  const Stack = createStackNavigator();
  function StackNavigator() {
    return (
      <Stack.Navigator screenOptions={stackOptions}>
        {spec.routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.child ? navigatorFor(route.child) : screenFor(route.name)}
            options={route.child === CAMERA_STACK ? pushedCameraOptions : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = spec.name;
  return StackNavigator;
}

const navigators = new Map<NavigatorSpec, ComponentType>();

function navigatorFor(spec: NavigatorSpec): ComponentType {
  let component = navigators.get(spec);
  if (!component) {
    component = spec === MAIN_TABS ? MainNavigator : stackFromSpec(spec);
    navigators.set(spec, component);
  }
  return component;
}

function tabIcon(plain: SvgImageKey, selected: SvgImageKey, testID: string): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon({ focused }) {
    return (
      <SvgXml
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

/** Every press on the chat tab tells the conversation list, then selects the tab as usual. */
function chatTabListeners() {
  return {
    tabPress: () => {
      EventBus.emit('resetChat');
      EventBus.emit('resetCounter');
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
          history: [{ type: 'route', key: firstKey }, { type: 'route', key: freshKey }],
        }),
        target: state.key,
      });
    },
  };
}

function MainNavigator() {
  return (
    <Tabs.Navigator screenOptions={tabOptions}>
      <Tabs.Screen
        name="mainScreen"
        component={screenFor('mainScreen')}
        options={{ tabBarIcon: tabIcon('svgHome', 'svgHomeBlack', 'tabs.main'), tabBarButtonTestID: 'tabs.main' }}
        listeners={categoryPickerOnReselect('main@categoryModal')}
      />
      <Tabs.Screen
        name="mostRatedScreen"
        component={screenFor('mostRatedScreen')}
        options={{ tabBarIcon: tabIcon('svgExplore', 'svgExploreBlack', 'tabs.mostRated'), tabBarButtonTestID: 'tabs.mostRated' }}
        listeners={categoryPickerOnReselect('mostRated@categoryModal')}
      />
      <Tabs.Screen
        name="cameraPickerScreen"
        component={navigatorFor(CAMERA_STACK)}
        options={{
          tabBarIcon: tabIcon('svgUpload', 'svgUpload', 'tabs.camera'),
          tabBarButtonTestID: 'tabs.camera',
          tabBarStyle: { display: 'none' },
          popToTopOnBlur: true,
        }}
        listeners={cameraTabListeners}
      />
      <Tabs.Screen
        name="chatScreen"
        component={navigatorFor(CHAT_STACK)}
        options={{ tabBarIcon: tabIcon('svgChat', 'svgChatBlack', 'tabs.chat'), tabBarButtonTestID: 'tabs.chat', popToTopOnBlur: true }}
        listeners={chatTabListeners}
      />
      <Tabs.Screen
        name="profileScreen"
        component={navigatorFor(PROFILE_STACK)}
        options={{ tabBarIcon: tabIcon('svgProfile', 'svgProfileBlack', 'tabs.profile'), tabBarButtonTestID: 'tabs.profile', popToTopOnBlur: true }}
      />
    </Tabs.Navigator>
  );
}

/** The whole tree; the root component puts it inside the navigation container. */
export default function RootNavigation() {
  return (
    <Root.Navigator initialRouteName="AuthenctionNavigator">
      <Root.Screen name="AuthenctionNavigator" component={navigatorFor(AUTH_STACK)} />
      <Root.Screen name="AppNavigator" component={navigatorFor(APP_STACK)} />
    </Root.Navigator>
  );
}
