import type { Page } from '@playwright/test';

/**
 * Shows the player's controls as a mouse does: a move over the picture. Two points, so there is
 * a move even when the mouse already stood at the first.
 */
export async function showPlayerControls(page: Page): Promise<void> {
  const picture = page.getByTestId('player-picture');
  await picture.hover({ position: { x: 40, y: 120 } });
  await picture.hover({ position: { x: 46, y: 126 } });
}
