/*
 * Compares the version reported in the browser with the one in app.json.
 */
import { getCurrentAppVersion } from './appVersion';
import appJson from '../../app.json';

describe('the app version in the browser', () => {
  it("is the app config's version, with no installed app to read it from", () => {
    expect(getCurrentAppVersion()).toBe(appJson.expo.version);
  });
});
