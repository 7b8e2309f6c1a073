// Makes the app's icons (src/assets/icons/icon-NxN.png, the sizes the web-app
// manifest lists) and the loading spinner src/assets/images/loader-white1.gif.
//   node scripts/make-icons.mjs [--preview DIR]   (--preview also writes the spinner's frames as PNG)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appIcon, spinnerFrames } from './images/designs.mjs';
import { encodeGif, encodePng } from './images/encode.mjs';

const root = join(import.meta.dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'src', 'manifest.webmanifest'), 'utf8'));

for (const icon of manifest.icons) {
  // Only the width is read, and it serves for both sides: "192x192" gives 192 and a 192 x 192
  // canvas.
  const size = Number(icon.sizes.split('x')[0]);
  const canvas = appIcon(size);
  const file = join(root, 'src', icon.src);
  // Joining '..' to the file's path drops its name and leaves its folder, which must exist before
  // the write.
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, encodePng(size, size, canvas.rgba));
  console.log(`wrote ${icon.src}`);
}

const SPINNER_SIZE = 80;
const { palette, frames } = spinnerFrames(SPINNER_SIZE);
/**
 * The frames go in as lists of palette indices, not as RGBA, so they have to be paired with the
 * palette from the same spinnerFrames call.
 */
const gif = encodeGif(
  SPINNER_SIZE,
  SPINNER_SIZE,
  palette,
  frames.map((frame) => frame.indices),
  8,
);
mkdirSync(join(root, 'src', 'assets', 'images'), { recursive: true });
writeFileSync(join(root, 'src', 'assets', 'images', 'loader-white1.gif'), gif);
console.log('wrote assets/images/loader-white1.gif');

const previewAt = process.argv.indexOf('--preview');
if (previewAt !== -1) {
  // A bare --preview writes to tmp. The folder is taken from the working directory, not from the
  // repository root as the other outputs are.
  const folder = process.argv[previewAt + 1] ?? 'tmp';
  mkdirSync(folder, { recursive: true });
  frames.forEach((frame, i) =>
    writeFileSync(
      join(folder, `spinner-${i}.png`),
      encodePng(SPINNER_SIZE, SPINNER_SIZE, frame.canvas.rgba),
    ),
  );
  console.log(`wrote the spinner's frames to ${folder}`);
}
