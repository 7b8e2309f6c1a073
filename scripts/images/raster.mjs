// A tiny anti-aliased rasteriser: shapes are "inside" tests in pixel
// coordinates, sampled several times per pixel and blended over the canvas.

export function hex(colour) {
  const value = colour.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16));
}

export function mix(a, b, t) {
  return a.map((channel, i) => Math.round(channel + (b[i] - channel) * t));
}

export class Raster {
  constructor(width, height, background = null) {
    this.width = width;
    this.height = height;
    this.rgba = new Uint8Array(width * height * 4);
    if (background) {
      this.fillAll(() => background);
    }
  }

  /** Paints every pixel with colour(x, y) (an [r, g, b] or [r, g, b, a] array). */
  fillAll(colour) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const [r, g, b, a = 255] = colour(x + 0.5, y + 0.5);
        this.rgba.set([r, g, b, a], (y * this.width + x) * 4);
      }
    }
  }

  /**
   * Blends `colour` (fixed, or a function of the point) over the pixels where
   * `inside(x, y)` holds, with samples x samples points per pixel.
   */
  fill(inside, colour, opacity = 1, samples = 4) {
    const pick = typeof colour === 'function' ? colour : () => colour;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (inside(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples)) {
              hits += 1;
            }
          }
        }
        if (hits > 0) {
          this.blend(x, y, pick(x + 0.5, y + 0.5), (hits / (samples * samples)) * opacity);
        }
      }
    }
  }

  blend(x, y, [r, g, b], alpha) {
    const at = (y * this.width + x) * 4;
    const under = this.rgba[at + 3] / 255;
    const out = alpha + under * (1 - alpha);
    if (out === 0) {
      return;
    }
    const channel = (src, dst) => Math.round((src * alpha + dst * under * (1 - alpha)) / out);
    this.rgba[at] = channel(r, this.rgba[at]);
    this.rgba[at + 1] = channel(g, this.rgba[at + 1]);
    this.rgba[at + 2] = channel(b, this.rgba[at + 2]);
    this.rgba[at + 3] = Math.round(out * 255);
  }
}

// ---- shapes (all in pixel coordinates) ----

export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ellipse = (cx, cy, rx, ry) => (x, y) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

export function roundedRect(left, top, width, height, radius) {
  return (x, y) => {
    if (x < left || y < top || x > left + width || y > top + height) {
      return false;
    }
    const dx = Math.max(left + radius - x, 0, x - (left + width - radius));
    const dy = Math.max(top + radius - y, 0, y - (top + height - radius));
    return dx * dx + dy * dy <= radius * radius;
  };
}

export function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {
        inside = !inside;
      }
    }
    return inside;
  };
}

/** A heart centred on (cx, cy), `size` wide. */
export function heart(cx, cy, size) {
  return (x, y) => {
    const u = ((x - cx) / size) * 2.6;
    const v = (-(y - cy) / size) * 2.6 + 0.25;
    const a = u * u + v * v - 1;
    return a * a * a - u * u * v * v * v <= 0;
  };
}

export const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

export const minus = (shape, cut) => (x, y) => shape(x, y) && !cut(x, y);
