/*
 * Runs the phone version of shareLink against a mocked share sheet and checks both the content it
 * passes on and the outcome it gives back. The platform the tests run under decides which content
 * shape is expected.
 */
import { Platform, Share } from 'react-native';

import { logger } from './logger';
import { shareLink } from './shareLink';

afterEach(() => jest.restoreAllMocks());

describe('shareLink on a phone', () => {
  it('hands the name and the link to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // The & and the %2F must arrive as they are; another round of encoding would break the match
    // below.
    const url = 'orvane://title/tom&jerry%2F2';
    expect(await shareLink({ title: 'Tom & Jerry', url })).toBe('shared');
    const [content, options] = share.mock.calls[0];
    expect(content.title).toBe('Tom & Jerry');
    if (Platform.OS === 'ios') expect(content).toMatchObject({ url, message: 'Tom & Jerry' });
    else expect(content).toMatchObject({ message: `Tom & Jerry\n${url}` });
    expect(options).toMatchObject({ dialogTitle: 'Tom & Jerry' });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['closing the sheet', async () => ({ action: Share.dismissedAction }), 'dismissed'],
    [
      'a failing sheet',
      async () => {
        throw new Error('no activity');
      },
      'failed',
    ],
  ])('%s is told apart', async (_case, answer, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    expect(await shareLink({ title: 'x', url: 'orvane://title/x' })).toBe(outcome);
    // Closing the sheet is an ordinary answer and is not logged; the thrown error is.
    expect(error).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0);
  });
});
