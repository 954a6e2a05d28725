import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './src/shell/AppRoot';
import { appIdentity } from './src/startup/appIdentity';

// Expo's native host and the web page start the component registered as "main";
// the app's own name is registered too, for hosts that ask for it.
AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
registerRootComponent(AppRoot);
