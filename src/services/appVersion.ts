import * as Application from 'expo-application';
import Constants from 'expo-constants';

function readVersion(): string {
  // On the web there is no installed app: the version comes from the app config.
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

const currentVersion = readVersion();

/** The running app's version name, read once at start. */
export function getCurrentAppVersion(): string {
  return currentVersion;
}
