import { registerRootComponent } from 'expo';

import App from './app/Navigation/App';

registerRootComponent(App);
