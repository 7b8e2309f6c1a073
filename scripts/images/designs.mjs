// The drawings behind the app's icons and the stand-in pictures.
import {
  Raster,
  circle,
  ellipse,
  heart,
  hex,
  mix,
  polygon,
  roundedRect,
  union,
} from './raster.mjs';

export const INDIGO = hex('#3f51b5');
export const INDIGO_LIGHT = hex('#5c6bc0');
export const PINK = hex('#e91e63');
export const WHITE = [255, 255, 255];

/** The app icon: an indigo rounded square holding a white speech bubble with a pink heart. */
export function appIcon(size) {
  const n = size;
  const canvas = new Raster(n, n);
  canvas.fill(roundedRect(0, 0, n, n, n * 0.22), (_x, y) => mix(INDIGO_LIGHT, INDIGO, y / n));
  const bubble = union(
    roundedRect(n * 0.19, n * 0.21, n * 0.62, n * 0.46, n * 0.15),
    polygon([
      [n * 0.3, n * 0.6],
      [n * 0.47, n * 0.64],
      [n * 0.27, n * 0.81],
    ]),
  );
  canvas.fill(bubble, WHITE);
  canvas.fill(heart(n * 0.5, n * 0.445, n * 0.34), PINK);
  return canvas;
}

/**
 * Frames of a loading spinner on white: twelve dots round a circle, the
 * brightest one a step further each frame. Gives palette indices (0 white,
 * 255 indigo) and the palette.
 */
export function spinnerFrames(size, count = 12) {
  const palette = Array.from({ length: 256 }, (_, i) => mix(WHITE, INDIGO, i / 255));
  const frames = [];
  const radius = size * 0.36;
  const dot = size * 0.085;
  for (let frame = 0; frame < count; frame++) {
    const canvas = new Raster(size, size, [...WHITE, 255]);
    for (let i = 0; i < count; i++) {
      const angle = (i / count) * Math.PI * 2 - Math.PI / 2;
      const age = (frame - i + count) % count; // 0: the leading dot
      const strength = Math.max(0.12, 1 - age / (count * 0.75));
      const cx = size / 2 + Math.cos(angle) * radius;
      const cy = size / 2 + Math.sin(angle) * radius;
      canvas.fill(circle(cx, cy, dot * (0.75 + 0.25 * strength)), INDIGO, strength);
    }
    const indices = new Uint8Array(size * size);
    for (let p = 0; p < size * size; p++) {
      // Every pixel is a blend of white and indigo: the red channel tells how far.
      const t = (255 - canvas.rgba[p * 4]) / (255 - INDIGO[0]);
      indices[p] = Math.max(0, Math.min(255, Math.round(t * 255)));
    }
    frames.push({ indices, canvas });
  }
  return { palette, frames };
}

/** A member portrait: head and shoulders on a soft background. */
export function portrait(size, { background, skin, hair, shirt, longHair = false }) {
  const n = size;
  const top = hex(background[0]);
  const bottom = hex(background[1]);
  const canvas = new Raster(n, n);
  canvas.fillAll((_x, y) => [...mix(top, bottom, y / n), 255]);
  const hairColour = hex(hair);
  if (longHair) {
    canvas.fill(roundedRect(n * 0.3, n * 0.26, n * 0.4, n * 0.46, n * 0.16), hairColour);
  }
  canvas.fill(ellipse(n * 0.5, n * 1.02, n * 0.4, n * 0.3), hex(shirt));
  canvas.fill(
    roundedRect(n * 0.44, n * 0.55, n * 0.12, n * 0.2, n * 0.04),
    mix(hex(skin), [0, 0, 0], 0.08),
  );
  canvas.fill(ellipse(n * 0.5, n * 0.45, n * 0.16, n * 0.19), hex(skin));
  canvas.fill(
    (x, y) => ellipse(n * 0.5, n * 0.37, n * 0.175, n * 0.13)(x, y) && y < n * 0.39,
    hairColour,
  );
  return canvas;
}

/** The default member picture: a grey silhouette on light grey. */
export function defaultProfile(size) {
  const n = size;
  const canvas = new Raster(n, n, [229, 231, 235, 255]);
  const grey = [156, 163, 175];
  canvas.fill(circle(n * 0.5, n * 0.4, n * 0.18), grey);
  canvas.fill(ellipse(n * 0.5, n * 0.98, n * 0.36, n * 0.34), grey);
  return canvas;
}

/** A wide banner for the chat login: indigo to pink with a few hearts and bubbles. */
export function banner(width, height) {
  const canvas = new Raster(width, height);
  canvas.fillAll((x, y) => [...mix(INDIGO, PINK, (x / width) * 0.8 + (y / height) * 0.2), 255]);
  const spots = [
    [0.12, 0.3, 0.22, 'heart'],
    [0.3, 0.7, 0.14, 'bubble'],
    [0.55, 0.35, 0.3, 'bubble'],
    [0.78, 0.65, 0.2, 'heart'],
    [0.92, 0.25, 0.12, 'heart'],
  ];
  for (const [fx, fy, fs, kind] of spots) {
    const s = fs * height;
    const shape =
      kind === 'heart'
        ? heart(fx * width, fy * height, s)
        : union(
            roundedRect(fx * width - s / 2, fy * height - s / 3, s, s * 0.66, s * 0.22),
            polygon([
              [fx * width - s * 0.25, fy * height + s * 0.25],
              [fx * width - s * 0.05, fy * height + s * 0.3],
              [fx * width - s * 0.3, fy * height + s * 0.5],
            ]),
          );
    canvas.fill(shape, WHITE, 0.35);
  }
  return canvas;
}
