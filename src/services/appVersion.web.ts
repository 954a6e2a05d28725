import Constants from 'expo-constants';

// The browser has no installed app, so no native version to read: the app config's is the one.
const currentVersion = Constants.expoConfig?.version ?? '0.0.0';

/** The running app's version name, read once at start. */
export function getCurrentAppVersion(): string {
  return currentVersion;
}
