/** The families the app draws with, each under the name the styles use. */
export const FONT_FACES = {
  Roboto: require('@expo-google-fonts/roboto/100Thin/Roboto_100Thin.ttf'),
  Roboto_regular: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_medium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  Roboto_semibold: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
};
