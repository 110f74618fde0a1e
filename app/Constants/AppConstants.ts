/**
 * Shared read-only tables the screens draw with: colours, pictures, sizes and
 * small styles, font families, sound clips and the picture-filter names.
 *
 * Everything here is built once when the module loads and frozen. Pictures are
 * literal `require` calls so Metro bundles them; the bitmaps are drawn by
 * `scripts/generate-assets.mjs` and the clips by `scripts/generate-sounds.mjs`.
 */
import type { ImageSourcePropType, ViewStyle } from 'react-native';

import { getWindowSize } from '../Platform/AppWindow';
import type { SoundSource } from '../Platform/Sound';

export const COLORS = Object.freeze({
  main: '#96F5FB',
  dark: '#333333',
  white: '#FFF',
  black: '#000',
  grey: 'rgb(244, 243, 247)',
  Darkgrey: '#798ea5',
  Darkgrey100: '#161616',
  greyTransparent: 'rgba(255, 255, 255, .8)',
  blackTransparent: 'rgba(0, 0, 0, .5)',
  transparent: 'transparent',
  lightRed: '#E60000',
  facebook: '#4B66AD',
  twitter: '#1dcaff',
  google: '#DB4437',
  primary: '#7a8fa6',
  secondary: '#25e6e5',
  textLight: '#d1d1d1',
  bottomBarColor: '#f8f8f8',
  darkRed: 'rgba(181, 36, 36, 1)',
} as const);

/**
 * Font families, as registered by the root component. `bold` is never loaded,
 * so text set in it falls back to the platform's default face.
 */
export const FONT = Object.freeze({
  regular: 'Roboto',
  regular_md: 'Roboto_regular',
  medium: 'Roboto_medium',
  semibold: 'Roboto_semibold',
  bold: 'Poppins_bold',
} as const);

// The window height is read once; screens that need the live size use their own hook.
const windowHeight = getWindowSize().height;

const centerStyle: ViewStyle = Object.freeze({
  justifyContent: 'center',
  alignItems: 'center',
  height: windowHeight / 2 + windowHeight / 4,
});

const selectedTouchableOpacityStyle: ViewStyle = Object.freeze({
  flexDirection: 'row',
  borderWidth: 0.5,
  borderColor: COLORS.dark,
  borderRadius: 10,
  justifyContent: 'center',
  alignItems: 'center',
  paddingHorizontal: 4,
  marginBottom: 10,
});

const flexOneStyle: ViewStyle = Object.freeze({ flex: 1 });

const toastStyle: ViewStyle = Object.freeze({
  width: '80%',
  alignSelf: 'center',
  bottom: '70%',
});

/** Sizes (density-independent points) and small shared styles. */
export const STYLE = Object.freeze({
  center: centerStyle,
  smallIcon: 20,
  mediumIcon: 30,
  largeIcon: 35,
  xlargeIcon: 56,
  selectedTouchableOpacityStyle,
  flexOne: flexOneStyle,
  ToastStyle: toastStyle,
} as const);

const BITMAP_SOURCES = {
  // app
  logo: require('../../assets/app/new-logo.png'),
  appLogo: require('../../assets/app/new-logo-white.png'),
  loginBackground: require('../../assets/app/login-background.png'),
  appApply: require('../../assets/app/apply.png'),
  appCancel: require('../../assets/app/cancel.png'),
  appBack: require('../../assets/app/back.png'),
  emptyPosts: require('../../assets/app/empty-posts.png'),
  emptyMostRated: require('../../assets/app/empty-most-rated.png'),
  emptyNotifications: require('../../assets/app/empty-notifications.png'),
  emptyFavorites: require('../../assets/app/empty-favorites.png'),
  emptyProfile: require('../../assets/app/empty-profile.png'),
  digitalFashion: require('../../assets/app/digital-fashion.png'),
  digitalFashionSelected: require('../../assets/app/digital-fashion_selected.png'),
  tick: require('../../assets/app/checked.png'),
  // mainScreen
  comment: require('../../assets/mainScreen/comment.png'),
  trash: require('../../assets/mainScreen/trash.png'),
  trashOutline: require('../../assets/mainScreen/trash-o.png'),
  favorite: require('../../assets/mainScreen/favoraite.png'),
  moreVertival: require('../../assets/mainScreen/more.png'),
  share: require('../../assets/mainScreen/share.png'),
  report: require('../../assets/mainScreen/report.png'),
  promotion: require('../../assets/mainScreen/next.png'),
  star: require('../../assets/mainScreen/star.png'),
  // The conversation list's "more" mark; the old post-card picture of that name is gone.
  more: require('../../assets/chat/more.png'),
  placeholder: require('../../assets/mainScreen/unnamed.jpg'),
  skipButton: require('../../assets/mainScreen/skip.png'),
  // chat
  emptyChat: require('../../assets/chat/chatIcon.png'),
  deleteChat: require('../../assets/chat/delete.png'),
  demoIcon: require('../../assets/chat/demoImage.png'),
  backChat: require('../../assets/chat/backChat.png'),
  shareChat: require('../../assets/chat/share.png'),
  chatImageIcon: require('../../assets/chat/chatImageIcon.png'),
  // login
  password: require('../../assets/login/password.png'),
  email: require('../../assets/login/email.png'),
  pincode: require('../../assets/login/pincode.png'),
  user: require('../../assets/login/user-icon.png'),
  showPassword: require('../../assets/login/password-open.png'),
  closePassword: require('../../assets/login/password-close.png'),
  avatar: require('../../assets/login/avatar.png'),
  // navMenu: tab pictures of the earlier tab bar, and default avatars
  moreHorizontal: require('../../assets/navMenu/more.png'),
  profile_grey: require('../../assets/profile/profile_.png'),
  profile: require('../../assets/navMenu/profile.png'),
  profile_round: require('../../assets/navMenu/profile_round.png'),
  profileBlackSelected: require('../../assets/navMenu/profile_black_focused.png'),
  top: require('../../assets/navMenu/top.png'),
  topSelected: require('../../assets/navMenu/top_black_focused.png'),
  upload: require('../../assets/svgMenu/svgtopng/Upload.png'),
  rating: require('../../assets/navMenu/rating.png'),
  ratingSelected: require('../../assets/navMenu/rating_black_focused.png'),
  chat: require('../../assets/svgs/chat.png'),
  chatSelected: require('../../assets/navMenu/chat_selected.png'),
  profile1: require('../../assets/navMenu/notif_profile.png'),
  profile2: require('../../assets/navMenu/profile2.png'),
  profileBlack: require('../../assets/navMenu/profile_black2.png'),
  // cameraPicker
  cameraFlip: require('../../assets/cameraPicker/switch-camera.png'),
  capture: require('../../assets/cameraPicker/capture.png'),
  defaultProfile: require('../../assets/profile/default-profile.png'),
  browse: require('../../assets/cameraPicker/browse.png'),
  flash: require('../../assets/cameraPicker/flash.png'),
  browseNew: require('../../assets/cameraPicker/browseNew.png'),
  cameraRetake: require('../../assets/cameraPicker/retake.png'),
  download: require('../../assets/cameraPicker/download.png'),
  filterIcon: require('../../assets/cameraPicker/filterIcon.png'),
  oneRoneIcon: require('../../assets/cameraPicker/onerone.png'),
  TwoRthreenIcon: require('../../assets/cameraPicker/tworthree.png'),
  ThreeRtwoIcon: require('../../assets/cameraPicker/threertwo.png'),
  tickIcon: require('../../assets/cameraPicker/tick.png'),
  crossIcon: require('../../assets/cameraPicker/cross.png'),
  cameraBack: require('../../assets/cameraPicker/back.png'),
  // profile
  notification: require('../../assets/profile/notification.png'),
  delete: require('../../assets/profile/delete.png'),
  myPosts: require('../../assets/profile/my-posts.png'),
  menu: require('../../assets/profile/menu.png'),
  shop: require('../../assets/profile/shop1.png'),
  history: require('../../assets/profile/history.png'),
  filters: require('../../assets/profile/filters.png'),
  changePicture: require('../../assets/profile/change_pic_black.png'),
  reportPost: require('../../assets/profile/empty.png'),
  coinStar: require('../../assets/profile/star.png'),
  turorialStar: require('../../assets/profile/tutorialStar.png'),
  timerIcon: require('../../assets/profile/timer_icon.png'),
  // walkthrough
  tutorialRate: require('../../assets/walkthrough/rating.png'),
  tutorialTrash: require('../../assets/walkthrough/trash.png'),
  tutorialUpload: require('../../assets/walkthrough/upload.png'),
  tutorialFriends: require('../../assets/walkthrough/invite.png'),
  tutorialbadges: require('../../assets/walkthrough/badgeStory.png'),
};

export type BitmapImageKey = keyof typeof BITMAP_SOURCES;

const BITMAPS: { readonly [K in BitmapImageKey]: ImageSourcePropType } = BITMAP_SOURCES;

/**
 * Vector pictures as SVG document texts. They are drawn filled black at the
 * size the caller gives, so outlines are cut out with even-odd fills rather
 * than stroked.
 */
const VECTORS = {
  // House, outline; the door stays solid.
  svgHome: `
\t<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 19.8 20.81">
\t\t<path fill="#000" fill-rule="evenodd" d="M9.9 0.2L19.8 8.5V20.81H0V8.5Z M9.9 2.55L1.8 9.34V19.01H7.2V13.2H12.6V19.01H18V9.34Z"/>
\t</svg>
`,
  // House, filled, with the door cut out.
  svgHomeBlack: `
\t<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 19.8 20.82">
\t\t<path fill="#000" fill-rule="evenodd" d="M9.9 0.2L19.8 8.5V20.82H12.6V14H7.2V20.82H0V8.5Z"/>
\t</svg>
`,
  // Compass, outline: a ring, a solid needle and an open hub.
  svgExplore: `
\t<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20.72 20.72">
\t\t<path fill="#000" fill-rule="evenodd" d="M0 10.36A10.36 10.36 0 1 0 20.72 10.36A10.36 10.36 0 1 0 0 10.36Z M1.7 10.36A8.66 8.66 0 1 1 19.02 10.36A8.66 8.66 0 1 1 1.7 10.36Z M15.1 5.62L12.45 12.45L5.62 15.1L8.27 8.27Z M9.16 10.36A1.2 1.2 0 1 0 11.56 10.36A1.2 1.2 0 1 0 9.16 10.36Z"/>
\t</svg>
`,
  // Compass, filled: the needle is cut from a solid disc, the hub stays solid.
  svgExploreBlack: `
\t<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20.72 20.73">
\t\t<path fill="#000" fill-rule="evenodd" d="M0 10.36A10.36 10.36 0 1 0 20.72 10.36A10.36 10.36 0 1 0 0 10.36Z M15.1 5.62L12.45 12.45L5.62 15.1L8.27 8.27Z M9.16 10.36A1.2 1.2 0 1 0 11.56 10.36A1.2 1.2 0 1 0 9.16 10.36Z"/>
\t</svg>
`,
  // Story mark: a ring with a plus and a small pointer under it.
  svgStory: `
\t<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 35 37.55">
\t\t<path fill="#404040" fill-rule="evenodd" d="M1 17.5A16.5 16.5 0 1 0 34 17.5A16.5 16.5 0 1 0 1 17.5Z M3.2 17.5A14.3 14.3 0 1 1 31.8 17.5A14.3 14.3 0 1 1 3.2 17.5Z M16.4 10.5H18.6V16.4H24.5V18.6H18.6V24.5H16.4V18.6H10.5V16.4H16.4Z"/>
\t\t<path fill="#404040" d="M14.4 33.2L17.5 37.55L20.6 33.2Z"/>
\t</svg>
`,
  // Rounded square with a plus.
  svgUpload: `
\t<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20.54 20.54">
\t\t<path fill="#000" fill-rule="evenodd" d="M4.6 0H15.94A4.6 4.6 0 0 1 20.54 4.6V15.94A4.6 4.6 0 0 1 15.94 20.54H4.6A4.6 4.6 0 0 1 0 15.94V4.6A4.6 4.6 0 0 1 4.6 0Z M4.6 1.7A2.9 2.9 0 0 0 1.7 4.6V15.94A2.9 2.9 0 0 0 4.6 18.84H15.94A2.9 2.9 0 0 0 18.84 15.94V4.6A2.9 2.9 0 0 0 15.94 1.7Z M9.42 5.4H11.12V9.42H15.14V11.12H11.12V15.14H9.42V11.12H5.4V9.42H9.42Z"/>
\t</svg>
`,
  // Speech bubble, outline, tail at the lower left.
  svgChat: `
\t<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20.78 20.79">
\t\t<path fill="#000" fill-rule="evenodd" d="M3.4 0H17.38A3.4 3.4 0 0 1 20.78 3.4V12.6A3.4 3.4 0 0 1 17.38 16H8.3L3 20.79V16A3.4 3.4 0 0 1 0 12.6V3.4A3.4 3.4 0 0 1 3.4 0Z M3.4 1.7A1.7 1.7 0 0 0 1.7 3.4V12.6A1.7 1.7 0 0 0 3.4 14.3H4.7V16.95L7.64 14.3H17.38A1.7 1.7 0 0 0 19.08 12.6V3.4A1.7 1.7 0 0 0 17.38 1.7Z"/>
\t</svg>
`,
  // Speech bubble, filled, with three dots cut out.
  svgChatBlack: `
\t<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20.78 20.78">
\t\t<path fill="#000" fill-rule="evenodd" d="M3.4 0H17.38A3.4 3.4 0 0 1 20.78 3.4V12.6A3.4 3.4 0 0 1 17.38 16H8.3L3 20.78V16A3.4 3.4 0 0 1 0 12.6V3.4A3.4 3.4 0 0 1 3.4 0Z M5.1 8A1.3 1.3 0 1 0 7.7 8A1.3 1.3 0 1 0 5.1 8Z M9.09 8A1.3 1.3 0 1 0 11.69 8A1.3 1.3 0 1 0 9.09 8Z M13.08 8A1.3 1.3 0 1 0 15.68 8A1.3 1.3 0 1 0 13.08 8Z"/>
\t</svg>
`,
  // Person, outline: head ring and shoulders.
  svgProfile: `
\t<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 15.88 20.29">
\t\t<path fill="#000" fill-rule="evenodd" d="M3.3 4.7A4.64 4.64 0 1 0 12.58 4.7A4.64 4.64 0 1 0 3.3 4.7Z M5 4.7A2.94 2.94 0 1 1 10.88 4.7A2.94 2.94 0 1 1 5 4.7Z M0 20.29V17.4A7.94 6.6 0 0 1 15.88 17.4V20.29Z M1.7 18.59H14.18V17.45A6.24 4.9 0 0 0 1.7 17.45Z"/>
\t</svg>
`,
  // Person, filled.
  svgProfileBlack: `
\t<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 15.87 20.28">
\t\t<path fill="#000" d="M3.14 4.8A4.8 4.8 0 1 0 12.74 4.8A4.8 4.8 0 1 0 3.14 4.8Z M0 20.28V17.4A7.935 6.7 0 0 1 15.87 17.4V20.28Z"/>
\t</svg>
`,
} as const;

export type SvgImageKey = keyof typeof VECTORS;

/** Bitmap pictures (image sources) and vector pictures (SVG texts) by key. */
export const IMAGES: Readonly<{ [K in BitmapImageKey]: ImageSourcePropType } & { [K in SvgImageKey]: string }> =
  Object.freeze({ ...BITMAPS, ...VECTORS });

export type ImageKey = keyof typeof IMAGES;

export const SOUNDS: Readonly<{ ratingSound: SoundSource; trashSound: SoundSource; marioSound: SoundSource }> =
  Object.freeze({
    ratingSound: require('../../assets/mainScreen/STAR.wav'),
    trashSound: require('../../assets/mainScreen/TRASH.wav'),
    marioSound: require('../../assets/mainScreen/mario.wav'),
  });

/** Picture filter names, in the order the filter strip shows them. */
export const FILTERS_ARRAY = Object.freeze([
  'Normal',
  '_1977',
  'Aden',
  'Brannan',
  'Brooklyn',
  'Clarendon',
  'Earlybird',
  'Gingham',
  'Hudson',
  'Inkwell',
  'Kelvin',
  'Lark',
  'Lofi',
  'Maven',
  'Mayfair',
  'Moon',
  'Nashville',
  'Perpetua',
  'Reyes',
  'Rise',
  'Slumber',
  'Stinson',
  'Toaster',
  'Valencia',
  'Walden',
  'Willow',
  'Xpro2',
] as const);

export type FilterName = (typeof FILTERS_ARRAY)[number];

/** Each filter name mapped to itself (none of the names is numeric, so key order is list order). */
export const FILTERS: { readonly [K in FilterName]: K } = Object.freeze(
  Object.fromEntries(FILTERS_ARRAY.map((name) => [name, name])) as { [K in FilterName]: K },
);
