import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions, type EventArg, type NavigationProp, type ParamListBase, type TabNavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { SvgXml } from 'react-native-svg';

import { COLORS, IMAGES, STYLE, type SvgImageKey } from '../Constants/AppConstants';
import EventBus from '../Services/EventBus';
import { screenFor } from './screens';
import { createSwitchNavigator } from './SwitchNavigator';

/**
 * The navigator tree: a switch between the signed-out and the signed-in
 * branch, stacks inside them, and the five main tabs. The names of every
 * navigator and route are mirrored in `routeTree.ts`, which screens navigate by.
 */

const Root = createSwitchNavigator();
const AuthStack = createStackNavigator();
const AppStack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const CameraStackNav = createStackNavigator();
const ChatStackNav = createStackNavigator();
const ProfileStackNav = createStackNavigator();
const EditProfileStackNav = createStackNavigator();

const stackOptions: StackNavigationOptions = { headerShown: false };
/** A camera stack pushed on another stack cannot be left by the swipe-back gesture. */
const pushedCameraOptions: StackNavigationOptions = { gestureEnabled: false };

function screen(name: string): ComponentType {
  return screenFor(name);
}

export function CameraStack() {
  return (
    <CameraStackNav.Navigator screenOptions={stackOptions}>
      <CameraStackNav.Screen name="cameraPickerScreen" component={screen('cameraPickerScreen')} />
      <CameraStackNav.Screen name="createPostScreen" component={screen('createPostScreen')} />
      <CameraStackNav.Screen name="profile" component={screen('profile')} />
    </CameraStackNav.Navigator>
  );
}

export function ChatStack() {
  return (
    <ChatStackNav.Navigator screenOptions={stackOptions}>
      <ChatStackNav.Screen name="chat" component={screen('chat')} />
      <ChatStackNav.Screen name="singleChat" component={screen('singleChat')} />
      <ChatStackNav.Screen name="stylistChat" component={screen('stylistChat')} />
      <ChatStackNav.Screen name="requestQuoteScreen" component={screen('requestQuoteScreen')} />
      <ChatStackNav.Screen name="giveAdviceScreen" component={screen('giveAdviceScreen')} />
      <ChatStackNav.Screen name="recommendProductScreen" component={screen('recommendProductScreen')} />
    </ChatStackNav.Navigator>
  );
}

export function ProfileStack() {
  return (
    <ProfileStackNav.Navigator screenOptions={stackOptions}>
      <ProfileStackNav.Screen name="profile" component={screen('profile')} />
      <ProfileStackNav.Screen name="coinsMainScreen" component={screen('coinsMainScreen')} />
      <ProfileStackNav.Screen name="shopScren" component={screen('shopScren')} />
      <ProfileStackNav.Screen name="chat" component={screen('chat')} />
      <ProfileStackNav.Screen name="stylistChat" component={screen('stylistChat')} />
      <ProfileStackNav.Screen name="requestQuoteScreen" component={screen('requestQuoteScreen')} />
      <ProfileStackNav.Screen name="myAdvicesScreen" component={screen('myAdvicesScreen')} />
    </ProfileStackNav.Navigator>
  );
}

export function EditProfileStack() {
  return (
    <EditProfileStackNav.Navigator screenOptions={stackOptions}>
      <EditProfileStackNav.Screen name="editProfileScreen" component={screen('editProfileScreen')} />
      <EditProfileStackNav.Screen name="cameraPickerScreen" component={CameraStack} options={pushedCameraOptions} />
    </EditProfileStackNav.Navigator>
  );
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

export function MainNavigator() {
  return (
    <Tabs.Navigator screenOptions={tabOptions}>
      <Tabs.Screen
        name="mainScreen"
        component={screen('mainScreen')}
        options={{ tabBarIcon: tabIcon('svgHome', 'svgHomeBlack', 'tabs.main'), tabBarButtonTestID: 'tabs.main' }}
        listeners={categoryPickerOnReselect('main@categoryModal')}
      />
      <Tabs.Screen
        name="mostRatedScreen"
        component={screen('mostRatedScreen')}
        options={{ tabBarIcon: tabIcon('svgExplore', 'svgExploreBlack', 'tabs.mostRated'), tabBarButtonTestID: 'tabs.mostRated' }}
        listeners={categoryPickerOnReselect('mostRated@categoryModal')}
      />
      <Tabs.Screen
        name="cameraPickerScreen"
        component={CameraStack}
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
        component={ChatStack}
        options={{ tabBarIcon: tabIcon('svgChat', 'svgChatBlack', 'tabs.chat'), tabBarButtonTestID: 'tabs.chat', popToTopOnBlur: true }}
        listeners={chatTabListeners}
      />
      <Tabs.Screen
        name="profileScreen"
        component={ProfileStack}
        options={{ tabBarIcon: tabIcon('svgProfile', 'svgProfileBlack', 'tabs.profile'), tabBarButtonTestID: 'tabs.profile', popToTopOnBlur: true }}
      />
    </Tabs.Navigator>
  );
}

export function AuthenctionNavigator() {
  return (
    <AuthStack.Navigator screenOptions={stackOptions}>
      <AuthStack.Screen name="loginScreen" component={screen('loginScreen')} />
      <AuthStack.Screen name="emailLoginScreen" component={screen('emailLoginScreen')} />
      <AuthStack.Screen name="registrationScreen" component={screen('registrationScreen')} />
      <AuthStack.Screen name="completeProfileScreen" component={screen('completeProfileScreen')} />
      <AuthStack.Screen name="termsScreen" component={screen('termsScreen')} />
      <AuthStack.Screen name="forgotPasswordScreen" component={screen('forgotPasswordScreen')} />
      <AuthStack.Screen name="cameraPickerScreen" component={CameraStack} options={pushedCameraOptions} />
    </AuthStack.Navigator>
  );
}

export function AppNavigator() {
  return (
    <AppStack.Navigator screenOptions={stackOptions}>
      <AppStack.Screen name="MainNavigator" component={MainNavigator} />
      <AppStack.Screen name="walkThroughScreen" component={screen('walkThroughScreen')} />
      <AppStack.Screen name="editProfileScreen" component={EditProfileStack} />
      <AppStack.Screen name="userProfileScreen" component={screen('userProfileScreen')} />
      <AppStack.Screen name="singleChat" component={screen('singleChat')} />
    </AppStack.Navigator>
  );
}

/** The whole tree; the root component puts it inside the navigation container. */
export default function RootNavigation() {
  return (
    <Root.Navigator initialRouteName="AuthenctionNavigator">
      <Root.Screen name="AuthenctionNavigator" component={AuthenctionNavigator} />
      <Root.Screen name="AppNavigator" component={AppNavigator} />
    </Root.Navigator>
  );
}
