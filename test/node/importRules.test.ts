/*
 * Lints short code samples in memory, each under a chosen path in the repository, and checks which
 * guard rules report on them. The project's configuration and one linter are loaded once and
 * shared by the tests. A helper turns a path and a sample into the guard rules' messages, and
 * tables of cases then expect either messages or an empty list. The path matters as much as the
 * code: the same import can be refused in a service and allowed in a platform layer.
 */
import path from 'node:path';

import { Linter } from 'eslint';

/**
 * The lint configuration keeps outside capabilities behind app/Platform (the
 * rest of the app may not import their libraries, by any form of import) and
 * the app's layers pointing one way. A later block of the configuration that
 * sets the same rule replaces it for the files it matches, so each case is
 * linted with the whole configuration.
 */

const ROOT = path.resolve(__dirname, '../..');
const config = require('../../eslint.config.js') as Linter.Config[];
/**
 * Flat configuration matches its file patterns against paths relative to `cwd`. With another
 * folder here, the blocks would match different files or none.
 */
const linter = new Linter({ cwd: ROOT, configType: 'flat' });

/**
 * Messages from other rules are ignored, so an unused variable in a sample can't decide a case. A
 * restriction enforced through another rule needs its id here; otherwise its refused cases fail
 * and its allowed ones pass without testing it.
 */
const GUARDS = new Set(['no-restricted-imports', 'no-restricted-syntax', 'import/no-restricted-paths']);

/**
 * Returns the guard messages for `code` as if it stood in `file`, a path relative to the
 * repository root. The text comes from the argument, not from disk, so the sample file need not
 * exist. ESLint sorts messages by line and column, and that order is kept.
 */
function guardMessages(file: string, code: string): string[] {
  // A syntax error has a null `ruleId` and is dropped here, so a sample has to parse for an empty
  // result to say something about the guards.
  return linter
    .verify(code, config, { filename: path.join(ROOT, file) })
    .filter((message) => message.ruleId !== null && GUARDS.has(message.ruleId))
    .map((message) => message.message);
}

/**
 * Lies two folders below app, which the relative samples count on: from here
 * '../../Services/ApiService' is app/Services/ApiService, and '../Profile/Toast' is
 * app/Screens/Profile/Toast.
 */
const SCREEN = 'app/Screens/Main/Sample.tsx';

describe('platform libraries outside app/Platform', () => {
  // Varies the folder and the form of the import: static, type-only, re-export, `import()` and
  // `require()`. `no-restricted-imports` does not look at `require()` calls, so that form depends
  // on another guard.
  test.each([
    ['an Expo module', SCREEN, "import * as ImagePicker from 'expo-image-picker';\nexport const pick = ImagePicker;"],
    [
      'a path inside an Expo module',
      'app/Components/Sample.tsx',
      "import { getAssetsAsync } from 'expo-media-library/legacy';\nexport const list = getAssetsAsync;",
    ],
    [
      'expo-constants',
      'app/Navigation/Sample.ts',
      "import Constants from 'expo-constants';\nexport const info = Constants;",
    ],
    [
      'a type from an Expo module',
      'app/Constants/Sample.ts',
      "import type { AudioSource } from 'expo-audio';\nexport type Clip = AudioSource;",
    ],
    [
      'expo itself',
      'app/Services/Sample.ts',
      "import { registerRootComponent } from 'expo';\nexport const register = registerRootComponent;",
    ],
    [
      'the Firebase JS SDK',
      'app/Services/Sample.ts',
      "import { initializeApp } from 'firebase/app';\nexport const start = initializeApp;",
    ],
    ['a Firebase package re-exported', 'app/Store/Sample.ts', "export { getFirestore } from '@firebase/firestore';"],
    [
      'React Native Firebase',
      SCREEN,
      "import analytics from '@react-native-firebase/analytics';\nexport const track = analytics;",
    ],
    [
      'the Socket.IO client',
      'app/Services/Sample.ts',
      "import { io } from 'socket.io-client';\nexport const connect = io;",
    ],
    [
      'the key-value store',
      'app/Services/Sample.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport const store = AsyncStorage;",
    ],
    [
      'network state',
      'app/Navigation/Sample.tsx',
      "import NetInfo from '@react-native-community/netinfo';\nexport const net = NetInfo;",
    ],
    [
      'a sign-in provider',
      SCREEN,
      "import { LoginManager } from 'react-native-fbsdk-next';\nexport const login = LoginManager;",
    ],
    [
      'the web view',
      'app/Components/Sample.tsx',
      "import { WebView } from 'react-native-webview';\nexport const View = WebView;",
    ],
    [
      'the slider',
      'app/Screens/Camera/Sample.tsx',
      "import Slider from '@react-native-community/slider';\nexport const Brightness = Slider;",
    ],
    [
      'a library loaded with import()',
      SCREEN,
      "export async function load() {\n  return import('firebase/firestore');\n}",
    ],
    ['a library loaded with require()', SCREEN, "export const store = require('expo-secure-store');"],
    [
      "React Native's alert",
      SCREEN,
      "import { Alert, View } from 'react-native';\nexport const parts = [Alert, View];",
    ],
    [
      "React Native's links",
      'app/Services/Sample.ts',
      "import { Linking } from 'react-native';\nexport const open = Linking;",
    ],
  ])('%s: refused', (_name, file, code) => {
    expect(guardMessages(file, code).length).toBeGreaterThan(0);
  });

  test('the window size rule and the platform rule both hold in one file', () => {
    const messages = guardMessages(
      SCREEN,
      "import { Dimensions } from 'react-native';\nimport NetInfo from '@react-native-community/netinfo';\nexport const parts = [Dimensions, NetInfo];",
    );
    // The order follows the sample's lines: `Dimensions` on its first line gives the AppWindow
    // message, NetInfo on its second the app/Platform one. A third message would fail the test
    // too.
    expect(messages).toEqual([expect.stringContaining('AppWindow'), expect.stringContaining('app/Platform')]);
  });

  test.each([
    [
      'React Native views',
      SCREEN,
      "import { Platform, Text, View } from 'react-native';\nexport const parts = [Platform, Text, View];",
    ],
    [
      'icons',
      'app/Components/Sample.tsx',
      "import Ionicons from '@expo/vector-icons/Ionicons';\nexport const Icon = Ionicons;",
    ],
    [
      'SVG drawing',
      'app/Components/Sample.tsx',
      "import { SvgXml } from 'react-native-svg';\nexport const Svg = SvgXml;",
    ],
    [
      'navigation',
      SCREEN,
      "import { useNavigation } from '@react-navigation/native';\nexport const use = useNavigation;",
    ],
    [
      'gestures',
      SCREEN,
      "import Swipeable from 'react-native-gesture-handler/Swipeable';\nexport const Row = Swipeable;",
    ],
    ['a plain library', 'app/Services/Sample.ts', "import { Filter } from 'bad-words';\nexport const filter = Filter;"],
    [
      'a font file',
      'app/Navigation/Sample.ts',
      "export const face = require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf');",
    ],
    ['a platform layer', SCREEN, "import { Pictures } from '@/Platform/Pictures';\nexport const pictures = Pictures;"],
    ['the slider layer', SCREEN, "import Slider from '@/Platform/Slider';\nexport const Brightness = Slider;"],
  ])('%s: allowed', (_name, file, code) => {
    expect(guardMessages(file, code)).toEqual([]);
  });
});

describe('where platform libraries may be imported', () => {
  // Here the path makes the difference: AsyncStorage is refused in app/Services/Sample.ts but
  // accepted in an app test and in test/fakes. The exemption also reaches subfolders of
  // app/Platform, as the chatStore case shows.
  test.each([
    [
      'a platform layer',
      'app/Platform/Pictures.ts',
      "import * as ImagePicker from 'expo-image-picker';\nexport const pick = ImagePicker;",
    ],
    [
      'a platform layer on React Native',
      'app/Platform/Alerts.ts',
      "import { Alert } from 'react-native';\nexport const alert = Alert;",
    ],
    [
      'a store implementation',
      'app/Platform/chatStore/firebase.ts',
      "export async function load() {\n  return import('firebase/firestore');\n}",
    ],
    [
      'an app test',
      'app/Screens/Auth/__tests__/Sample.test.tsx',
      "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport const store = AsyncStorage;",
    ],
    [
      'a shared test fake',
      'test/fakes/Sample.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport const store = AsyncStorage;",
    ],
    ['the stand-in', 'devserver/Sample.ts', "import { io } from 'socket.io-client';\nexport const connect = io;"],
    [
      'the entry point',
      'index.ts',
      "import { registerRootComponent } from 'expo';\nexport const register = registerRootComponent;",
    ],
  ])('%s', (_name, file, code) => {
    expect(guardMessages(file, code)).toEqual([]);
  });

  // `Alert` from 'react-native' is accepted in app/Platform, but `Dimensions` from the same module
  // still gives exactly one message. The folder's exemption must drop the platform restrictions
  // and keep this one.
  test('a platform layer still reads the window size from AppWindow', () => {
    expect(
      guardMessages(
        'app/Platform/Share.ts',
        "import { Dimensions } from 'react-native';\nexport const size = Dimensions;",
      ),
    ).toEqual([expect.stringContaining('AppWindow')]);
  });
});

describe('layers', () => {
  // The cases put Config below Platform, Platform below Services, Components and Navigation, and
  // Services and Components below Screens. An import pointing upwards is refused in relative form
  // and with '@/', and `import type` counts as well.
  test.each([
    [
      'configuration importing a platform layer',
      'app/Config/Sample.ts',
      "import { getWindowSize } from '../Platform/AppWindow';\nexport const size = getWindowSize;",
    ],
    [
      'a platform layer importing a service',
      'app/Platform/Sample.ts',
      "import ApiService from '../Services/ApiService';\nexport const api = ApiService;",
    ],
    [
      'a store implementation importing navigation',
      'app/Platform/chatStore/Sample.ts',
      "import { navigateTo } from '@/Navigation/navigateTo';\nexport const go = navigateTo;",
    ],
    [
      'a platform layer importing a service by its place in the app',
      'app/Platform/Sample.ts',
      "import ApiService from '@/Services/ApiService';\nexport const api = ApiService;",
    ],
    [
      'a platform layer importing a shared widget',
      'app/Platform/Sample.tsx',
      "import Button from '../Components/Button';\nexport const Press = Button;",
    ],
    [
      'a service importing a screen',
      'app/Services/Sample.ts',
      "import type FeedList from '../Screens/Main/FeedList';\nexport type List = typeof FeedList;",
    ],
    [
      'a shared widget importing a screen',
      'app/Components/Sample.tsx',
      "import PostCard from '../Screens/Main/PostCard';\nexport const Card = PostCard;",
    ],
  ])('%s: refused', (_name, file, code) => {
    // Exactly one message, whatever its text. The relative samples climb a single folder, so the
    // guard against climbing two does not add a second.
    expect(guardMessages(file, code)).toEqual([expect.any(String)]);
  });

  // A platform layer may use Config and its neighbour './Toast'. The last case reaches from
  // Platform up to Services and climbs two folders as well, yet passes as a test file.
  test.each([
    [
      'a platform layer importing configuration and another layer',
      'app/Platform/Sample.ts',
      "import AppConfig from '../Config/AppConfig';\nimport { Toast } from './Toast';\nexport const parts = [AppConfig, Toast];",
    ],
    [
      'a service importing a layer and the time limit',
      'app/Services/Sample.ts',
      "import { startDeadline } from '../Config/deadline';\nimport { Toast } from '../Platform/Toast';\nexport const parts = [startDeadline, Toast];",
    ],
    [
      'a screen importing services and widgets',
      'app/Screens/Main/Sample.tsx',
      "import Button from '@/Components/Button';\nimport ApiService from '@/Services/ApiService';\nexport const parts = [Button, ApiService];",
    ],
    [
      "a platform layer's test importing a service",
      'app/Platform/__tests__/Sample.test.ts',
      "import ToastService from '../../Services/ToastService';\nexport const toast = ToastService;",
    ],
  ])('%s: allowed', (_name, file, code) => {
    expect(guardMessages(file, code)).toEqual([]);
  });
});

describe('imports from two or more folders away', () => {
  // Neither sample breaks the layer order, since screens may use services and platform layers may
  // use Config. What is refused is the way the path is written, and the message has to offer the
  // '@/' form.
  test.each([
    ['a screen', SCREEN, "import ApiService from '../../Services/ApiService';\nexport const api = ApiService;"],
    [
      'a store implementation',
      'app/Platform/chatStore/Sample.ts',
      "import AppConfig from '../../Config/AppConfig';\nexport const config = AppConfig;",
    ],
  ])('%s climbing two folders: refused', (_name, file, code) => {
    expect(guardMessages(file, code)).toEqual([expect.stringContaining("'@/")]);
  });

  // The first case names the same module as the refused screen sample, written with '@/'. The last
  // climbs four folders to the repository root and enters test/fakes, outside the app folder that
  // '@/' stands for.
  test.each([
    [
      'by its place in the app',
      SCREEN,
      "import ApiService from '@/Services/ApiService';\nexport const api = ApiService;",
    ],
    ['from the folder next door', SCREEN, "import { Toast } from '../Profile/Toast';\nexport const toast = Toast;"],
    [
      'from an app test to the shared fakes',
      'app/Screens/Main/__tests__/Sample.test.tsx',
      "import { navigation } from '../../../../test/fakes/appNavigation';\nexport const nav = navigation;",
    ],
  ])('%s: allowed', (_name, file, code) => {
    expect(guardMessages(file, code)).toEqual([]);
  });
});
