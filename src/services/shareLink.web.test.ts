/*
 * Drives the browser version of shareLink through its outcomes: shared, dismissed, copied and
 * failed. The tests put fake share and clipboard parts on the global navigator, and the hook after
 * each test sets both back to undefined so that no fake reaches the next one.
 */
import { logger } from './logger';
import { shareLink } from './shareLink.web';

type NavigatorParts = { share?: unknown; clipboard?: unknown };

function browserWith(parts: NavigatorParts) {
  for (const [name, value] of Object.entries(parts)) {
    // Without configurable, a later test could not define the same property again with another
    // value: defineProperty would throw.
    Object.defineProperty(navigator, name, { configurable: true, value });
  }
}

const link = { title: 'Salt & Cinder', url: 'http://127.0.0.1:9/title/salt-%26-cinder' };
/**
 * shareLink knows a closed sheet by the name on the Error, so the name is what has to be set here.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });

afterEach(() => {
  // An undefined share fails the typeof check in shareLink, which then goes straight to the
  // clipboard.
  browserWith({ share: undefined, clipboard: undefined });
  jest.restoreAllMocks();
});

describe('shareLink in the browser', () => {
  it('uses the Web Share API where there is one, and copies nothing', async () => {
    const share = jest.fn(async () => {});
    const writeText = jest.fn(async () => {});
    browserWith({ share, clipboard: { writeText } });
    expect(await shareLink(link)).toBe('shared');
    expect(share).toHaveBeenCalledWith(link);
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each<[string, NavigatorParts, string, number]>([
    ['without the Web Share API the link is copied', {}, 'copied', 1],
    [
      'a share sheet that is closed copies nothing',
      { share: async () => Promise.reject(abort()) },
      'dismissed',
      0,
    ],
    [
      'a share sheet that is refused falls back to a copy',
      { share: async () => Promise.reject(new Error('not allowed')) },
      'copied',
      1,
    ],
  ])('%s', async (_case, parts, outcome, copies) => {
    const writeText = jest.fn(async () => {});
    browserWith({ ...parts, clipboard: { writeText } });
    expect(await shareLink(link)).toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copies);
    if (copies) expect(writeText).toHaveBeenCalledWith(link.url);
  });

  it('a clipboard that refuses is a failure, logged', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    browserWith({ clipboard: { writeText: async () => Promise.reject(new Error('denied')) } });
    expect(await shareLink(link)).toBe('failed');
    expect(error).toHaveBeenCalledWith('Error copying link:', expect.any(Error));
  });
});
