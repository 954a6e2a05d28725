import type { SubtitleTextModule } from './subtitleText.shared';

/** The browser reads every file, the kept ones too (its worker answers those), with fetch. */
export async function readSubtitleText(address: string): Promise<string> {
  const response = await fetch(address);
  if (!response.ok) {
    throw new Error(`Error ${response.status}: ${response.statusText}`);
  }
  return response.text();
}

// Checked against what the phones' twin exports too.
({ readSubtitleText }) satisfies SubtitleTextModule;
