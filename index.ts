import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import App from './app/Navigation/App';
import { SocialAuth } from './app/Platform/SocialAuth';
import AppConfig from './app/Services/AppConfig';

// In the browser this page may be a provider's redirect back in a sign-in
// window: hand the result to the page that opened it before anything else.
SocialAuth.completeBrowserSignIn();

// The local profile's browser build offers the chat layer to the browser tests that ask for it.
if (AppConfig.IS_LOCAL && Platform.OS === 'web' && (window as unknown as { __chatTests?: boolean }).__chatTests) {
  void import('./app/Services/chatBrowserHook').then((hook) => hook.installChatBrowserHook());
}

registerRootComponent(App);
