/*
 * Checks the share hook with the share service mocked. Each case fixes the service's outcome,
 * calls share through a rendered hook and reads the notice that is left. Fake timers take the
 * clock's place, so the end of the notice can be checked to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import { shareLink, type ShareOutcome } from '@/services/shareLink';

import { LINK_COPIED, SHARE_FAILED, SHARE_NOTICE_MS, useShareTitle } from './useShareTitle';

jest.mock('@/services/shareLink', () => ({ shareLink: jest.fn() }));
const mockShare = shareLink as jest.MockedFunction<typeof shareLink>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs a notice timer still pending while the clock is fake and the hook may still be mounted;
  // act takes in the state change it makes.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  mockShare.mockReset();
});

async function shareWith(outcome: ShareOutcome) {
  mockShare.mockResolvedValue(outcome);
  const hook = renderHook(() => useShareTitle('tom&jerry/2', 'Tom'));
  // The async act lets the mocked promise and the hook's then handler finish, so the notice is
  // already set on return.
  await act(async () => hook.result.current.share());
  return hook;
}

describe('useShareTitle', () => {
  it("shares the title's own link, escaped as its address", async () => {
    await shareWith('shared');
    expect(mockShare).toHaveBeenCalledWith({
      title: 'Tom',
      url: 'orvane://title/tom&jerry%2F2',
    });
  });

  it.each<[ShareOutcome, string | undefined]>([
    ['copied', LINK_COPIED],
    ['failed', SHARE_FAILED],
    ['shared', undefined],
    ['dismissed', undefined],
  ])('after "%s" the notice is %j, for two seconds', async (outcome, notice) => {
    const { result } = await shareWith(outcome);
    expect(result.current.notice).toBe(notice);
    act(() => jest.advanceTimersByTime(SHARE_NOTICE_MS - 1));
    expect(result.current.notice).toBe(notice);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.notice).toBeUndefined();
  });

  it('a second copy keeps the notice up for two seconds from then', async () => {
    const { result } = await shareWith('copied');
    act(() => jest.advanceTimersByTime(1500));
    await act(async () => result.current.share());
    // Now 3000 ms after the first copy, past its 2000, but 1500 after the second. The notice stays
    // because the second copy cleared the first timer; its own ends 500 later.
    act(() => jest.advanceTimersByTime(1500));
    expect(result.current.notice).toBe(LINK_COPIED);
    act(() => jest.advanceTimersByTime(500));
    expect(result.current.notice).toBeUndefined();
  });
});
