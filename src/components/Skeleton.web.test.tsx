/*
 * Checks the browser's placeholder block in a real DOM tree: its inline styles, its hidden state
 * and the CSS that moves its band. The animation is verified through the generated style rules and
 * by the absence of animation frame requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cssRules } from '@/testing/cssRules';
import { renderInDom } from '@/testing/renderInDom';
import { ThemeProvider } from '@/theme';

import { Skeleton } from './Skeleton';

async function drawBlock(theme: 'light' | 'dark') {
  await AsyncStorage.setItem('theme', theme);
  const container = await renderInDom(
    <ThemeProvider>
      <Skeleton width={140} height={200} borderRadius={10} />
    </ThemeProvider>,
  );
  const block = container.querySelector<HTMLElement>('[data-testid="skeleton"]');
  // Fails with a clear message when nothing was rendered, and narrows the type for the callers.
  if (!block) throw new Error('no placeholder block rendered');
  return block;
}

// The DOM reports colours in rgb form: 225 is e1 in hex, so this is the #e1e1e1 that the phone
// test expects.
it.each([
  ['light', 'rgb(225, 225, 225)'],
  ['dark', 'rgb(44, 44, 44)'],
] as const)(
  'in the %s theme the block is %s, clipped, and hidden from readers',
  async (theme, base) => {
    const block = await drawBlock(theme);
    expect(block.style.backgroundColor).toBe(base);
    expect(block.style.width).toBe('140px');
    expect(block.style.height).toBe('200px');
    expect(block.style.overflowX).toBe('hidden');
    expect(block.getAttribute('aria-hidden')).toBe('true');
  },
);

it('sweeps its band with a CSS animation, so no script runs per frame', async () => {
  // Watched from before the render, so a frame requested while mounting would count too.
  const frames = jest.spyOn(window, 'requestAnimationFrame');
  try {
    const block = await drawBlock('light');
    // The track and the band inside it both move by their own width, over and over.
    const moving = block.querySelectorAll('[class*="r-animationKeyframes"]');
    // Two moving elements: the track and the band inside it.
    expect(moving).toHaveLength(2);
    const rules = cssRules();
    expect(rules).toMatch(
      /@keyframes[^{]*\{\s*0%\s*\{\s*transform: translateX\(0%\);?\s*\}\s*100%\s*\{\s*transform: translateX\(100%\);?\s*\}/,
    );
    expect(rules).toMatch(/animation-duration: 1200ms/);
    expect(rules).toMatch(/animation-iteration-count: infinite/);
    expect(frames).not.toHaveBeenCalled();
  } finally {
    // Restored even when an expectation fails, so the spy does not outlive the test.
    frames.mockRestore();
  }
});
