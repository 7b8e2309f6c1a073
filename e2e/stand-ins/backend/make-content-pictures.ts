// Makes the News app's small content pictures in pictures/content/: one
// scene per category and a few article pictures and video thumbnails.
//   npx tsx e2e/stand-ins/backend/make-content-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Rgb, paintedPng } from '../common/png';

/**
 * Resolved from the script's own folder, so the working directory does not matter. The recursive
 * option also lets a rerun pass when the folder already exists.
 */
const folder = join(__dirname, 'pictures', 'content');
mkdirSync(folder, { recursive: true });

interface Scene {
  /**
   * The colour at the top edge first, then the one reached at the horizon.
   */
  sky: [Rgb, Rgb];
  ground: Rgb;
  sun: Rgb;
  /** Horizon height, 0 (top) to 1 (bottom). */
  horizon: number;
  /** Sun centre, in fractions of the width and height. */
  sunAt: [number, number];
}

/**
 * Blends channel by channel: `t` 0 gives `a`, 1 gives `b`. Halfway from [30, 90, 150] to [20, 20,
 * 30] is [25, 55, 90]. Nothing is clamped, so callers keep `t` within 0 to 1.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return a.map((c, i) => Math.round(c + (b[i] - c) * t)) as Rgb;
}

/** A simple landscape: a sky gradient, a sun, rolling ground. */
function scene(width: number, height: number, look: Scene): Buffer {
  // Taken from the shorter side, so the sun stays in proportion on wide pictures: 33.6 pixels at
  // 240x240, 44.8 at 480x320.
  const radius = Math.min(width, height) * 0.14;
  return paintedPng(width, height, (x, y) => {
    // One and a half sine periods across the width, up to 3% of the height either way (7.2 pixels
    // at 240).
    const wave = Math.sin((x / width) * Math.PI * 3) * height * 0.03;
    const horizon = height * look.horizon + wave;
    // Ground is decided before the sun, so a low sun sets behind it. In the square `features`
    // picture the sun reaches down to 153.6, but the ground at its centre column starts near
    // 149.4. The ground darkens downwards, by less than half of the way to the dark tone.
    if (y >= horizon) {
      return mix(look.ground, [20, 20, 30], ((y - horizon) / (height - horizon + 1)) * 0.5);
    }
    const [sx, sy] = [look.sunAt[0] * width, look.sunAt[1] * height];
    if ((x - sx) ** 2 + (y - sy) ** 2 <= radius ** 2) {
      return look.sun;
    }
    return mix(look.sky[0], look.sky[1], y / horizon);
  });
}

/**
 * Each key becomes a file name, so renaming one leads to new files and leaves the old ones in
 * place.
 */
const scenes: Record<string, Scene> = {
  harbour: {
    sky: [
      [120, 180, 230],
      [220, 235, 250],
    ],
    ground: [30, 90, 150],
    sun: [255, 235, 150],
    horizon: 0.62,
    sunAt: [0.75, 0.3],
  },
  world: {
    sky: [
      [70, 110, 190],
      [170, 200, 240],
    ],
    ground: [70, 140, 80],
    sun: [255, 250, 210],
    horizon: 0.66,
    sunAt: [0.3, 0.28],
  },
  sport: {
    sky: [
      [100, 190, 240],
      [210, 240, 255],
    ],
    ground: [60, 160, 70],
    sun: [255, 220, 90],
    horizon: 0.58,
    sunAt: [0.2, 0.25],
  },
  culture: {
    sky: [
      [160, 90, 160],
      [250, 190, 150],
    ],
    ground: [110, 60, 90],
    sun: [255, 200, 120],
    horizon: 0.7,
    sunAt: [0.6, 0.45],
  },
  weather: {
    sky: [
      [110, 120, 140],
      [200, 205, 215],
    ],
    ground: [90, 110, 100],
    sun: [235, 235, 235],
    horizon: 0.68,
    sunAt: [0.5, 0.3],
  },
  features: {
    sky: [
      [240, 150, 90],
      [255, 220, 160],
    ],
    ground: [150, 90, 60],
    sun: [255, 245, 200],
    horizon: 0.64,
    sunAt: [0.4, 0.5],
  },
  letters: {
    sky: [
      [200, 200, 220],
      [245, 245, 250],
    ],
    ground: [120, 120, 160],
    sun: [250, 230, 180],
    horizon: 0.6,
    sunAt: [0.8, 0.22],
  },
  forms: {
    sky: [
      [90, 170, 160],
      [200, 240, 230],
    ],
    ground: [40, 110, 100],
    sun: [255, 255, 220],
    horizon: 0.63,
    sunAt: [0.25, 0.35],
  },
  quiz: {
    sky: [
      [230, 180, 60],
      [255, 240, 180],
    ],
    ground: [180, 120, 40],
    sun: [255, 255, 255],
    horizon: 0.6,
    sunAt: [0.7, 0.35],
  },
  boats: {
    sky: [
      [140, 200, 240],
      [230, 245, 255],
    ],
    ground: [20, 80, 140],
    sun: [255, 240, 170],
    horizon: 0.55,
    sunAt: [0.15, 0.3],
  },
  market: {
    sky: [
      [250, 200, 120],
      [255, 235, 200],
    ],
    ground: [170, 80, 50],
    sun: [255, 250, 230],
    horizon: 0.65,
    sunAt: [0.55, 0.3],
  },
  people: {
    sky: [
      [150, 130, 210],
      [230, 220, 250],
    ],
    ground: [90, 70, 130],
    sun: [255, 230, 200],
    horizon: 0.62,
    sunAt: [0.35, 0.4],
  },
};

for (const [name, look] of Object.entries(scenes)) {
  const tile = scene(240, 240, look);
  writeFileSync(join(folder, `${name}.png`), tile);
  // The wide picture mirrors the sun's side, for example from 0.75 to 0.25 for `harbour`. The
  // spread copy leaves the table's entry as it was.
  const wide = scene(480, 320, { ...look, sunAt: [1 - look.sunAt[0], look.sunAt[1]] });
  writeFileSync(join(folder, `${name}-wide.png`), wide);
  console.log(
    `wrote content/${name}.png (${tile.length} bytes) and content/${name}-wide.png (${wide.length} bytes)`,
  );
}
