/*
 * Renders the button in a DOM under three values of `document.pictureInPictureEnabled` and checks
 * whether it appears.
 */
import { renderInDom } from '@/testing/renderInDom';

import { PipButton } from './PipButton';

/**
 * Without `configurable`, the next call with a different value would throw instead of redefining
 * the property.
 */
const setEnabled = (enabled: boolean | undefined) =>
  Object.defineProperty(document, 'pictureInPictureEnabled', {
    configurable: true,
    value: enabled,
  });

afterEach(() => setEnabled(undefined));

describe('the picture-in-picture button in the browser', () => {
  beforeAll(() => {
    // jsdom has no picture-in-picture; a browser with it has this on every video element.
    Object.defineProperty(HTMLVideoElement.prototype, 'requestPictureInPicture', {
      configurable: true,
      value: () => Promise.resolve(),
    });
  });

  // The video method exists in all three rows, so the document's flag alone decides, and undefined
  // has to count as off.
  it.each<[string, boolean | undefined, boolean]>([
    ['shows where the browser has it', true, true],
    ['hides where the browser turned it off', false, false],
    ['hides where the browser has none (Firefox)', undefined, false],
  ])('%s', async (_case, enabled, shown) => {
    setEnabled(enabled);
    const container = await renderInDom(<PipButton active={false} onPress={() => undefined} />);
    expect(container.querySelector('[aria-label="Picture in picture"]') !== null).toBe(shown);
  });
});
