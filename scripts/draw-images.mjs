// Rasterises the app's own artwork (assets/source/*.svg) into the PNGs the app packages.
// Run from the project root: node scripts/draw-images.mjs
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets', 'source');
const imageDir = join(root, 'assets', 'images');
// The web manifest's icons, which Expo copies into the web export as they are.
const webIconDir = join(root, 'public', 'icons');

// Every picture is square; `size` is its width and height in pixels.
const outputs = [
  { source: 'icon.svg', file: 'icon.png', size: 1024 },
  { source: 'icon.svg', file: 'icon-256x256.png', size: 256 },
  { source: 'icon.svg', file: 'favicon.png', size: 48 },
  { source: 'adaptive-icon.svg', file: 'adaptive-icon.png', size: 1024 },
  { source: 'sorry.svg', file: 'sorry.png', size: 400 },
  { source: 'empty.svg', file: 'empty.png', size: 400 },
  { source: 'sad-removebg.svg', file: 'sad-removebg.png', size: 400 },
  { source: 'icon.svg', file: 'icon-192.png', size: 192, dir: webIconDir },
  { source: 'icon.svg', file: 'icon-512.png', size: 512, dir: webIconDir },
];

function render(svg, size) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    // The artwork has no text, so no font is needed and none from the system can leak in.
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  const image = resvg.render();
  if (image.width !== size || image.height !== size) {
    throw new Error(`expected ${size}x${size}, got ${image.width}x${image.height}`);
  }
  return image.asPng();
}

for (const { source, file, size, dir = imageDir } of outputs) {
  mkdirSync(dir, { recursive: true });
  const svg = readFileSync(join(sourceDir, source), 'utf8');
  const target = join(dir, file);
  writeFileSync(target, render(svg, size));
  const bytes = statSync(target).size;
  console.log(`${relative(root, target)}  ${size}x${size}  ${(bytes / 1024).toFixed(1)} KiB`);
}
