/*
 * Draws the description sheet into a DOM from a small page that owns the open flag, and checks
 * what opening and closing do to the text, the focus and the sheet's frame. Each test runs inside
 * withSlides and first awaits draw, which switches to fake timers. From then on nothing slides by
 * itself: openSheet, pressEscape and slide move the sheet one step at a time, so a test can look
 * at it before or after a slide.
 */
import { act, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderInDom } from '@/testing/renderInDom';
import { ThemeProvider } from '@/theme';

import { SHEET_SLIDE_MS, WebDescriptionSheet } from './WebDescriptionSheet';

const TEXT = 'A lantern keeper follows the tide all the way to the sea.';

/** The page's part of it: the description that opens the sheet, mounted on the first tap. */
function Page({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(false);
  // Never set back to false: after the first tap the sheet stays mounted and closing only turns
  // `open` off. A missing frame after a close is therefore the sheet's own doing, not the page's.
  const [mounted, setMounted] = useState(false);
  return (
    <ThemeProvider>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Read the whole description"
        onPress={() => {
          setMounted(true);
          setOpen((was) => !was);
        }}
      >
        <Text>...View More</Text>
      </Pressable>
      {mounted ? (
        <WebDescriptionSheet
          open={open}
          description={TEXT}
          onClose={() => {
            onClose();
            setOpen(false);
          }}
        />
      ) : null}
    </ThemeProvider>
  );
}

const opener = (root: HTMLElement) =>
  root.querySelector<HTMLElement>('[aria-label="Read the whole description"]');
const frame = () => document.querySelector<HTMLElement>('[data-testid="description-sheet-frame"]');

/** Runs a test with the timers given back at its end, before the page is taken down. */
async function withSlides(body: () => Promise<void>) {
  // The finally block gives the real timers back even when an expectation throws, so a failed test
  // cannot leave the next one on a stopped clock.
  try {
    await body();
  } finally {
    jest.useRealTimers();
  }
}

/** The page, then fake timers for the sheet's slides. */
async function draw(onClose = jest.fn()) {
  const root = await renderInDom(<Page onClose={onClose} />);
  jest.useFakeTimers();
  return root;
}

/**
 * Goes 50 ms past the slide's length so a timer set for its very end has fired; act applies the
 * state changes that follow.
 */
const slide = () => act(() => jest.advanceTimersByTime(SHEET_SLIDE_MS + 50));

function openSheet(root: HTMLElement) {
  act(() => {
    // A scripted click() does not move the focus as a user's click can, so the opener is focused
    // first; the tests expect the focus back there on closing.
    opener(root)?.focus();
    opener(root)?.click();
  });
  slide();
}

function pressEscape() {
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
  });
}

it('shows the text and takes the focus', () =>
  withSlides(async () => {
    const root = await draw();
    expect(frame()).toBeNull();

    openSheet(root);
    expect(document.querySelector('[data-testid="description-sheet"]')?.textContent).toBe(TEXT);
    expect(frame()?.getAttribute('aria-hidden')).not.toBe('true');
    expect(document.activeElement).toBe(frame());
    // Focusable by script, not a stop of the Tab key.
    expect(frame()?.getAttribute('tabindex')).toBe('-1');
  }));

it('Escape closes it: the focus goes back to the description, and the sheet goes once slid away', () =>
  withSlides(async () => {
    const onClose = jest.fn();
    const root = await draw(onClose);
    openSheet(root);

    pressEscape();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Checked before slide(): the focus has to be back at once, not when the slide ends.
    expect(document.activeElement).toBe(opener(root));
    slide();
    expect(frame()).toBeNull();

    // Escape with the sheet closed does nothing more.
    pressEscape();
    expect(onClose).toHaveBeenCalledTimes(1);
  }));

it('opens again after closing, and a second tap on the description closes it', () =>
  withSlides(async () => {
    const root = await draw();
    openSheet(root);
    pressEscape();
    slide();

    openSheet(root);
    expect(frame()).not.toBeNull();
    expect(document.activeElement).toBe(frame());
    // This tap flips `open` from true to false in the page itself, without onClose. The focus is
    // still on the frame here, so its return to the opener comes from the sheet.
    act(() => opener(root)?.click());
    slide();
    expect(frame()).toBeNull();
    expect(document.activeElement).toBe(opener(root));
  }));

it('has a heading, and its Close button closes it as Escape does', () =>
  withSlides(async () => {
    const onClose = jest.fn();
    const root = await draw(onClose);
    openSheet(root);
    expect(frame()?.querySelector('[role="heading"]')?.textContent).toBe('Description');

    const close = frame()?.querySelector<HTMLElement>('[aria-label="Close"]');
    expect(close?.getAttribute('role')).toBe('button');
    act(() => close?.click());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(opener(root));
    slide();
    expect(frame()).toBeNull();
  }));
