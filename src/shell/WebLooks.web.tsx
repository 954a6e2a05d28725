import { useEffect } from 'react';

import { colorRoles } from '@/theme';
import { WIDE_FROM } from '@/utils/layoutMath';

import type { WebLooksModule } from './WebLooks.shared';

export const WEB_LOOKS_ID = 'orvane-web-looks';

/**
 * Hover and focus looks for a mouse and a keyboard on a wide window: posters and cards lift
 * under the pointer, buttons brighten, and whatever has the keyboard's focus gets a ring.
 * Elements opt in with `hoverLook` (data-look); buttons and tabs get the ring by their role.
 */
export const webLooksCss = `
@media (min-width: ${WIDE_FROM}px) {
  [data-look="card"], [data-look="poster"] {
    transition: transform 160ms ease-out, filter 160ms ease-out;
  }
  [role="button"]:focus-visible, [role="tab"]:focus-visible, [role="switch"]:focus-visible {
    outline: 2px solid ${colorRoles.accent};
    outline-offset: 2px;
  }
}
@media (min-width: ${WIDE_FROM}px) and (hover: hover) {
  [data-look="card"]:hover, [data-look="poster"]:hover {
    transform: translateY(-4px) scale(1.03);
    filter: brightness(1.08);
  }
  [data-look="control"]:hover, [role="button"]:not([data-look]):hover {
    filter: brightness(1.15);
  }
}
`;

/** Puts the looks into the page once. */
export function WebLooks() {
  useEffect(() => {
    if (document.getElementById(WEB_LOOKS_ID)) return;
    const sheet = document.createElement('style');
    sheet.id = WEB_LOOKS_ID;
    sheet.textContent = webLooksCss;
    document.head.appendChild(sheet);
  }, []);
  return null;
}

// Checked against what the phones' twin exports too.
({ WebLooks }) satisfies WebLooksModule;
