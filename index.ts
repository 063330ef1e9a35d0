import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import appConfig from './app.json';
import { startBackend } from './src/app/startBackend';
import { Root } from './src/app/Root';
import { registerServiceWorker } from './src/app/serviceWorker';

// The connection is made once, before anything is drawn; every screen reaches it through
// `getBackend()`.
startBackend();

// Registered under the manifest's name; Expo's native host and the web page look the root up as
// "main", which `registerRootComponent` provides.
AppRegistry.registerComponent(appConfig.expo.name, () => Root);
registerRootComponent(Root);

// On the web: the app starts offline once it was opened online (exported builds only).
registerServiceWorker();
