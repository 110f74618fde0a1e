import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import App from './app/Navigation/App';
import { SocialAuth } from './app/Platform/SocialAuth';

// In the browser this page may be a provider's redirect back in a sign-in
// window: hand the result to the page that opened it before anything else.
SocialAuth.completeBrowserSignIn();

// The local profile's browser build offers the chat layer to the browser tests
// that ask for it. The profile is compared as the build setting itself, which
// the bundler folds, so other builds do not carry the hook at all.
if (
  process.env.EXPO_PUBLIC_APP_PROFILE === 'local' &&
  Platform.OS === 'web' &&
  (window as unknown as { __chatTests?: boolean }).__chatTests
) {
  void import('./app/Services/chatBrowserHook').then((hook) => hook.installChatBrowserHook());
}

registerRootComponent(App);
