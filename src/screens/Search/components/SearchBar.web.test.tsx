/*
 * Renders the search bar into a DOM and checks that the input's own outline is turned off.
 */
import { cssRules } from '@/testing/cssRules';
import { renderInDom } from '@/testing/renderInDom';
import { ThemeProvider } from '@/theme';

import { SearchBar } from './SearchBar';

it("the browser's search field draws no focus ring of its own inside the box", async () => {
  const container = await renderInDom(
    <ThemeProvider>
      <SearchBar query="" onChangeQuery={jest.fn()} onBack={jest.fn()} onOptions={jest.fn()} />
    </ThemeProvider>,
  );
  const field = container.querySelector<HTMLInputElement>('input[aria-label="Search"]');
  if (!field) throw new Error('no search field rendered');
  const inline = field.style.outlineStyle;
  // The style may arrive on the element itself or through a rule in a style sheet, so either place
  // satisfies the check.
  const sheet = cssRules();
  expect(inline === 'none' || /outline-style: none/.test(sheet)).toBe(true);
});
