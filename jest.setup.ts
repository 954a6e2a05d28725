/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// Its module throws as it loads in a Jest run (it takes it for Expo Go on Android).
jest.mock('expo-notifications', () => require('./src/testing/expoNotificationsMock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Views whose refs carry a native tag, as on a device (see withNativeTag).
jest.mock('react-native/Libraries/Components/View/View', () =>
  require('./src/testing/withNativeTag').withNativeTag(
    jest.requireActual('@react-native/jest-preset/jest/mocks/View'),
  ),
);
jest.mock('react-native/Libraries/Components/ScrollView/ScrollView', () =>
  require('./src/testing/withNativeTag').withNativeTag(
    jest.requireActual('@react-native/jest-preset/jest/mocks/ScrollView'),
  ),
);

// The gesture detector's view, found without the search StrictMode reports (see gestureNodeHandle).
for (const build of ['src', 'lib/commonjs', 'lib/module']) {
  jest.mock(`react-native-gesture-handler/${build}/findNodeHandle`, () =>
    require('./src/testing/gestureNodeHandle'),
  );
}

require('react-native-reanimated').setUpTests();

// Icon fonts count as loaded, so glyphs draw at once instead of updating after an async load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// expo-video's native module is missing under Jest; a recording stand-in takes its place.
jest.mock('expo-video', () => require('./src/testing/fakeExpoVideo'));

// expo-navigation-bar's native module exists on Android phones only, not under Jest.
jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: jest.fn(() => Promise.resolve()),
  getVisibilityAsync: jest.fn(() => Promise.resolve('visible')),
}));

// expo-screen-orientation's native module is missing under Jest; a recording stand-in takes its place.
jest.mock('expo-screen-orientation', () => require('./src/testing/fakeScreenOrientation'));

// expo-sensors' native modules are missing under Jest; a recording stand-in takes its place.
jest.mock('expo-sensors', () => require('./src/testing/fakeSensors'));

// The downloads server's native side is not here (iOS plays downloads from it).
jest.mock('@dr.pogodin/react-native-static-server', () =>
  require('./src/testing/fakeStaticServer'),
);
