// Makes the pictures that the stand-in platform backend serves from its
// picture folder (e2e/stand-ins/backend/pictures/): the default member and
// customer pictures, the like hearts, the app logo, the chat banner and a few
// member portraits.
//   node scripts/make-stand-in-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appIcon, banner, defaultProfile, portrait } from './images/designs.mjs';
import { encodeJpeg, encodePng } from './images/encode.mjs';

const folder = join(import.meta.dirname, '..', 'e2e', 'stand-ins', 'backend', 'pictures');
mkdirSync(folder, { recursive: true });

/**
 * Takes bytes, not text, so that the logged length is a byte count; the SVG strings therefore pass
 * through Buffer.from first.
 */
function write(name, bytes) {
  writeFileSync(join(folder, name), bytes);
  console.log(`wrote ${name} (${bytes.length} bytes)`);
}

/**
 * The size comes from the canvas itself, so the 720 x 240 banner and the square pictures go
 * through the same helper.
 */
const png = (canvas) => encodePng(canvas.width, canvas.height, canvas.rgba);
const jpeg = (canvas) => encodeJpeg(canvas.width, canvas.height, canvas.rgba, 82);

const profile = defaultProfile(240);
write('defaultProfImage.png', png(profile));
write('defaultProfImage.jpg', jpeg(profile));
write('app-logo.png', png(appIcon(192)));
write('chat-banner.png', png(banner(720, 240)));

/**
 * Drawn in the 24 x 24 view box: from the tip at (12, 21) up the left side to the notch at (12,
 * 5.5), then mirrored down the right. The space that opens the second string keeps "3" and "19.5"
 * from joining into one number.
 */
const HEART_PATH =
  'M12 21C5 16 2 12.5 2 8.5 2 5.5 4.5 3 7.5 3 9.3 3 11 4 12 5.5 13 4 14.7 3 16.5 3' +
  ' 19.5 3 22 5.5 22 8.5 22 12.5 19 16 12 21Z';
const heartSvg = (fill) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">` +
  `<path fill="${fill}" d="${HEART_PATH}"/></svg>\n`;
write('heart-red.svg', Buffer.from(heartSvg('#e53935')));
write('heart-gray.svg', Buffer.from(heartSvg('#9e9e9e')));

/**
 * Each key becomes part of a file name: ana gives member-ana.jpg. An entry without longHair passes
 * undefined for it to portrait.
 */
const members = {
  ana: {
    background: ['#ffe0b2', '#ffcc80'],
    skin: '#f1c7a5',
    hair: '#5d4037',
    shirt: '#26a69a',
    longHair: true,
  },
  ben: { background: ['#bbdefb', '#90caf9'], skin: '#c68c6b', hair: '#212121', shirt: '#ef6c00' },
  cleo: {
    background: ['#e1bee7', '#ce93d8'],
    skin: '#8d5a3b',
    hair: '#1b1b1b',
    shirt: '#fdd835',
    longHair: true,
  },
  dev: { background: ['#c8e6c9', '#a5d6a7'], skin: '#e0b18f', hair: '#a1887f', shirt: '#3949ab' },
};
for (const [name, look] of Object.entries(members)) {
  write(`member-${name}.jpg`, jpeg(portrait(320, look)));
}
