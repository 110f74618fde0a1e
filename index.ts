import { registerRootComponent } from 'expo';

import App from './app/Navigation/App';
import { SocialAuth } from './app/Platform/SocialAuth';

// In the browser this page may be a provider's redirect back in a sign-in
// window: hand the result to the page that opened it before anything else.
SocialAuth.completeBrowserSignIn();

registerRootComponent(App);
