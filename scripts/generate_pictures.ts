/**
 * Draws the local back end's stand-in photos (dev/backend/picture_catalogue.ts names them) into
 * dev/backend/pictures/ as JPEGs: painted scenes with light, depth and texture, so that pages look
 * as they do with real photos. The drawing is seeded, so a rerun writes the same pictures.
 * Run: npx tsx scripts/generate_pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import Jimp from 'jimp-compact';

import { pictureSpecs, type PictureSpec, type Scene } from '../dev/backend/picture_catalogue';

/**
 * Channels run from 0 to 255 but are kept as fractions, and may leave that range while drawing;
 * only Canvas.rgba() rounds and clamps them.
 */
type RGB = readonly [number, number, number];

/**
 * Needs all six digits: '#ff8000' gives 255, 128, 0, while a short '#fff' would parse as 4095 and
 * come out as 0, 15, 255.
 */
function hex(value: string): RGB {
  const n = Number.parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * t is not clamped: 0 gives a, 1 gives b, and anything outside that range runs past the two
 * colours.
 */
function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * A factor above 1 brightens and can push a channel past 255, which is allowed until the final
 * clamp.
 */
function scale(c: RGB, f: number): RGB {
  return [c[0] * f, c[1] * f, c[2] * f];
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
/**
 * Eases from 0 at a to 1 at b with no slope at either end. The bounds may be given in reverse for
 * a falling curve: smooth(0.05, 0, t) is 1 at t = 0 and 0 from 0.05 on. Equal bounds would divide
 * by zero.
 */
const smooth = (a: number, b: number, v: number) => {
  const t = clamp01((v - a) / (b - a));
  return t * t * (3 - 2 * t);
};

/** A small seeded generator (mulberry32). */
function random(seed: number): () => number {
  // The state lives in the closure and each call advances it, so the order and number of calls
  // decide what later shapes receive.
  let a = seed * 2654435761;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift removes the sign, and dividing by 2 to the 32nd keeps the result at 0 or
    // above and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Has no state: the same cell and seed give the same value, so noise can be sampled in any order
 * without touching the random stream.
 */
function hash(x: number, y: number, seed: number): number {
  let h = (x * 374761393 + y * 668265263 + seed * 982451653) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Smooth value noise in 0..1. */
function noise(x: number, y: number, seed: number): number {
  const xi = Math.floor(x);
  const yi = Math.floor(y);
  const fx = x - xi;
  const fy = y - yi;
  // The eased weights are flat at the cell borders, so neighbouring cells join without visible
  // creases.
  const u = fx * fx * (3 - 2 * fx);
  const v = fy * fy * (3 - 2 * fy);
  const a = hash(xi, yi, seed);
  const b = hash(xi + 1, yi, seed);
  const c = hash(xi, yi + 1, seed);
  const d = hash(xi + 1, yi + 1, seed);
  // Bilinear blend of the four corners, multiplied out: with u = v = 1 the terms cancel down to d,
  // and with both 0 only a is left.
  return a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v;
}

/**
 * Sums octaves of noise, each finer and half as strong as the one before. Four octaves weigh 0.5 +
 * 0.25 + 0.125 + 0.0625 = 0.9375, and dividing by that total brings the result back to 0..1. At
 * least one octave is needed, or the division is 0 by 0.
 */
function fbm(x: number, y: number, seed: number, octaves = 4): number {
  let sum = 0;
  let amplitude = 0.5;
  let total = 0;
  for (let o = 0; o < octaves; o++) {
    // Shifting the seed gives each octave its own pattern instead of a shrunken copy of the first.
    sum += noise(x, y, seed + o * 17) * amplitude;
    total += amplitude;
    // A factor slightly off 2 keeps the grids of successive octaves from lining up, which would
    // show as a regular pattern.
    x *= 2.03;
    y *= 2.03;
    amplitude *= 0.5;
  }
  return sum / total;
}

/** An RGB picture in floating point, drawn in pixels; shapes have soft, anti-aliased edges. */
class Canvas {
  /**
   * Rows from the top, three floats per pixel, so a pixel starts at (y * w + x) * 3. It begins as
   * zeros, which is black.
   */
  readonly data: Float32Array;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.data = new Float32Array(w * h * 3);
  }

  /** Runs `paint` over a box; it returns a colour and its cover (0..1), or null to leave the pixel. */
  shade(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    paint: (x: number, y: number) => [RGB, number] | null,
  ) {
    // Clipping the box here lets callers place shapes partly or wholly outside the picture; a box
    // with nothing inside simply runs no loop.
    const left = Math.max(0, Math.floor(x0));
    const top = Math.max(0, Math.floor(y0));
    const right = Math.min(this.w, Math.ceil(x1));
    const bottom = Math.min(this.h, Math.ceil(y1));
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        // Shapes are tested at the pixel's centre, which the soft edge formulas below count on.
        const out = paint(x + 0.5, y + 0.5);
        if (!out || out[1] <= 0) continue;
        const i = (y * this.w + x) * 3;
        // Moves the old colour towards the new one by the cover: 100 painted with 200 at cover
        // 0.25 becomes 125. What is painted later therefore lies on top.
        const a = clamp01(out[1]);
        this.data[i] += (out[0][0] - this.data[i]) * a;
        this.data[i + 1] += (out[0][1] - this.data[i + 1]) * a;
        this.data[i + 2] += (out[0][2] - this.data[i + 2]) * a;
      }
    }
  }

  /** A vertical gradient between two rows, through the stops given. */
  gradient(y0: number, y1: number, stops: RGB[]) {
    this.shade(0, y0, this.w, y1, (_x, y) => {
      // Position measured in stops: with three stops, halfway down gives t = 1, which is exactly
      // the middle stop.
      const t = clamp01((y - y0) / (y1 - y0)) * (stops.length - 1);
      // At the very end t equals the last index, so the cap keeps stops[i + 1] inside the array.
      // At least two stops are needed.
      const i = Math.min(stops.length - 2, Math.floor(t));
      return [mix(stops[i], stops[i + 1], t - i), 1];
    });
  }

  rect(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    color: RGB | ((x: number, y: number) => RGB),
    alpha = 1,
  ) {
    // The box is one pixel wider on each side so that the half-covered rim is painted too.
    this.shade(x0 - 1, y0 - 1, x1 + 1, y1 + 1, (x, y) => {
      // The distance to the nearest edge plus a half: a centre lying on the edge gets half cover,
      // and one half a pixel inside gets full cover.
      const cover = clamp01(Math.min(x - x0, x1 - x, y - y0, y1 - y) + 0.5);
      return [typeof color === 'function' ? color(x, y) : color, cover * alpha];
    });
  }

  /** An ellipse, lit from the top left when `light` is given (0 flat … 1 strongly round). */
  ellipse(cx: number, cy: number, rx: number, ry: number, color: RGB, alpha = 1, light = 0) {
    this.shade(cx - rx - 1, cy - ry - 1, cx + rx + 1, cy + ry + 1, (x, y) => {
      const dx = (x - cx) / rx;
      const dy = (y - cy) / ry;
      const d = Math.sqrt(dx * dx + dy * dy);
      // d is 1 on the rim, so this turns the distance from it into pixels. It is exact for a
      // circle; on a long ellipse the far ends come out softer.
      const cover = clamp01((1 - d) * Math.min(rx, ry) + 0.5);
      if (cover <= 0) return null;
      if (light === 0) return [color, cover * alpha];
      // The brightest point sits up and left of the middle at (-0.4, -0.45). There lit is 1, at
      // the centre it is about 0.52, and it falls on towards the lower right, where the darkened
      // colour takes over.
      const lit = clamp01(1 - Math.hypot(dx + 0.4, dy + 0.45) * 0.8);
      return [mix(scale(color, 1 - light * 0.55), mix(color, hex('#ffffff'), 0.35), lit), cover * alpha];
    });
  }

  /** A filled polygon (even-odd rule), with its edges softened by sampling. */
  poly(points: [number, number][], color: RGB | ((x: number, y: number) => RGB), alpha = 1) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const inside = (x: number, y: number) => {
      let odd = false;
      // j trails i by one and starts at the last point, so the outline closes without repeating
      // its first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // An edge counts only if its ends lie on different sides of the row. A corner shared by
        // two edges is thus not counted twice by mistake, and a level edge never reaches the
        // division by yj - yi.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    };
    this.shade(Math.min(...xs), Math.min(...ys), Math.max(...xs) + 1, Math.max(...ys) + 1, (x, y) => {
      let hits = 0;
      for (const [ox, oy] of [
        [-0.25, -0.25],
        [0.25, -0.25],
        [-0.25, 0.25],
        [0.25, 0.25],
      ]) {
        // Four samples per pixel give edge covers in quarters: three hits make 0.75.
        if (inside(x + ox, y + oy)) hits++;
      }
      return hits === 0 ? null : [typeof color === 'function' ? color(x, y) : color, (hits / 4) * alpha];
    });
  }

  /**
   * A stroke is the set of points within half the width of the segment, so its ends are round and
   * reach past the given points.
   */
  line(x0: number, y0: number, x1: number, y1: number, width: number, color: RGB, alpha = 1) {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // A line of zero length would divide by zero below; with 1 instead, t stays 0 and a round dot
    // is drawn.
    const length2 = dx * dx + dy * dy || 1;
    const r = width / 2;
    this.shade(
      Math.min(x0, x1) - r - 1,
      Math.min(y0, y1) - r - 1,
      Math.max(x0, x1) + r + 1,
      Math.max(y0, y1) + r + 1,
      (x, y) => {
        // The nearest place along the segment, clamped so that pixels beyond an end measure their
        // distance to that end.
        const t = clamp01(((x - x0) * dx + (y - y0) * dy) / length2);
        const d = Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy));
        return [color, clamp01(r - d + 0.5) * alpha];
      },
    );
  }

  /** Light added around a point, fading with distance. */
  glow(cx: number, cy: number, radius: number, color: RGB, strength: number, squash = 1) {
    const box = radius * 1.2;
    this.shade(cx - box, cy - box * squash, cx + box, cy + box * squash, (x, y) => {
      // Dividing by squash matches the box above: a value below 1 flattens the glow, one above 1
      // stretches it upright.
      const d = Math.hypot(x - cx, (y - cy) / squash) / radius;
      // At the centre this equals strength, and one radius out it is down to about 5 percent of
      // it. The pixel is blended towards the colour by this share, so a glow cannot overshoot its
      // own colour.
      const f = Math.exp(-d * d * 3) * strength;
      return f < 0.004 ? null : [color, f];
    });
  }

  /** A separable box blur, twice (close to a Gaussian), of the rows y0..y1. */
  blur(radius: number, y0 = 0, y1 = this.h) {
    // The radius must be a whole number, since it is used to index pixels. The cost hardly depends
    // on it, because a running sum slides along each row and column.
    const { w } = this;
    const top = Math.max(0, Math.floor(y0));
    const bottom = Math.min(this.h, Math.ceil(y1));
    // One buffer serves both directions, so it is sized for the longer side.
    const line = new Float32Array(Math.max(w, this.h) * 3);
    for (let pass = 0; pass < 2; pass++) {
      for (let y = top; y < bottom; y++) {
        for (let c = 0; c < 3; c++) {
          let sum = 0;
          for (let x = -radius; x <= radius; x++)
            sum += this.data[(y * w + Math.min(w - 1, Math.max(0, x))) * 3 + c];
          for (let x = 0; x < w; x++) {
            // The window holds radius * 2 + 1 pixels, 13 for radius 6; past the borders the edge
            // pixel is repeated.
            line[x * 3 + c] = sum / (radius * 2 + 1);
            const add = Math.min(w - 1, x + radius + 1);
            const drop = Math.max(0, x - radius);
            // Both reads need the unblurred row, which is why results wait in `line` until the
            // whole row is done.
            sum += this.data[(y * w + add) * 3 + c] - this.data[(y * w + drop) * 3 + c];
          }
        }
        this.data.set(line.subarray(0, w * 3), y * w * 3);
      }
      for (let x = 0; x < w; x++) {
        for (let c = 0; c < 3; c++) {
          let sum = 0;
          // Clamping to the chosen rows keeps colours above and below the band from bleeding in,
          // so the band's borders stay sharp.
          const at = (y: number) => this.data[(Math.min(bottom - 1, Math.max(top, y)) * w + x) * 3 + c];
          for (let y = top - radius; y <= top + radius; y++) sum += at(y);
          for (let y = top; y < bottom; y++) {
            line[y * 3 + c] = sum / (radius * 2 + 1);
            sum += at(y + radius + 1) - at(y - radius);
          }
        }
        for (let y = top; y < bottom; y++) {
          const i = (y * w + x) * 3;
          this.data[i] = line[y * 3];
          this.data[i + 1] = line[y * 3 + 1];
          this.data[i + 2] = line[y * 3 + 2];
        }
      }
    }
  }

  /** The photo's finish: a darker rim and a fine grain. */
  finish(seed: number, grain = 5) {
    // A fresh generator from the same seed, so the grain does not depend on how many numbers the
    // scene used.
    const rnd = random(seed);
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const dx = x / this.w - 0.5;
        const dy = y / this.h - 0.5;
        // Unchanged in the middle; at a corner dx * dx + dy * dy is 0.5, so the factor drops to
        // 0.725.
        const rim = 1 - (dx * dx + dy * dy) * 0.55;
        // One value for all three channels makes the grain vary in brightness, not hue. A grain of
        // 5 means at most 2.5 up or down. It belongs after every blur, which would smooth it away.
        const g = (rnd() - 0.5) * grain;
        const i = (y * this.w + x) * 3;
        for (let c = 0; c < 3; c++) this.data[i + c] = this.data[i + c] * rim + g;
      }
    }
  }

  /**
   * Converts to the four bytes per pixel that Jimp is given in drawPicture().
   */
  rgba(): Buffer {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let p = 0; p < this.w * this.h; p++) {
      // The clamp matters because a Buffer keeps only the low byte: 260 would be stored as 4 and
      // turn a highlight almost black.
      out[p * 4] = Math.max(0, Math.min(255, Math.round(this.data[p * 3])));
      out[p * 4 + 1] = Math.max(0, Math.min(255, Math.round(this.data[p * 3 + 1])));
      out[p * 4 + 2] = Math.max(0, Math.min(255, Math.round(this.data[p * 3 + 2])));
      out[p * 4 + 3] = 255;
    }
    return out;
  }
}

/**
 * What every scene and helper shares. Helpers differ in units: some take fractions and call X and
 * Y themselves, others take finished pixel values.
 */
interface Draw {
  c: Canvas;
  /** Fractions of the width and height, in pixels. */
  X: (f: number) => number;
  Y: (f: number) => number;
  /**
   * One stream for the whole picture. Adding, removing or reordering a call changes everything
   * drawn from it afterwards.
   */
  rnd: () => number;
  /**
   * Used for noise fields and for choosing colours, neither of which advances rnd.
   */
  seed: number;
}

const WHITE = hex('#ffffff');

/**
 * `horizon` is a fraction of the height; `clouds` scales how solid the clouds get, with 0 giving a
 * clear sky.
 */
function sky(d: Draw, horizon: number, top: RGB, bottom: RGB, clouds = 0.5) {
  const { c, X, Y, seed } = d;
  c.gradient(0, Y(horizon), [top, mix(top, bottom, 0.6), bottom]);
  c.shade(0, 0, c.w, Y(horizon), (x, y) => {
    const v = fbm(x / X(0.28), y / Y(0.09), seed);
    // Only noise above 0.52 becomes cloud, which leaves blue gaps, and the cover thins to half at
    // the horizon.
    const cover = smooth(0.52, 0.75, v) * clouds * (1 - (y / Y(horizon)) * 0.5);
    return cover <= 0 ? null : [mix(WHITE, hex('#dfe8f0'), y / Y(horizon)), cover];
  });
}

/**
 * Base and height are in pixels. The trunk is drawn first, and its last point, left in x and y, is
 * where the fronds start.
 */
function palm(d: Draw, baseX: number, baseY: number, height: number, lean: number, color: RGB) {
  const { c, rnd } = d;
  let x = baseX;
  let y = baseY;
  const steps = 14;
  for (let i = 0; i < steps; i++) {
    const t = i / steps;
    // The sideways shift grows with the square of t, so the trunk leaves the ground upright and
    // bends higher up. A negative lean bends left.
    const nx = baseX + lean * height * t * t;
    const ny = baseY - height * (t + 1 / steps);
    c.line(x, y, nx, ny, height * (0.05 - t * 0.025), scale(color, 1.3 - t * 0.3));
    x = nx;
    y = ny;
  }
  const fronds = 9;
  for (let i = 0; i < fronds; i++) {
    // The fronds fan over 270 degrees centred on straight up, so the outer ones point below the
    // level of the crown. Each is turned by up to 0.15 radians more.
    const angle = -Math.PI / 2 + (i / (fronds - 1) - 0.5) * Math.PI * 1.5 + (rnd() - 0.5) * 0.3;
    const length = height * (0.38 + rnd() * 0.18);
    const points: [number, number][] = [];
    const back: [number, number][] = [];
    for (let s = 0; s <= 10; s++) {
      const t = s / 10;
      // Sag grows with the square of the distance, so the base keeps its angle while the tip
      // hangs.
      const droop = t * t * length * 0.55;
      const px = x + Math.cos(angle) * length * t;
      const py = y + Math.sin(angle) * length * t + droop;
      const width = Math.sin(t * Math.PI) * length * 0.09;
      const nx = -Math.sin(angle);
      const ny = Math.cos(angle);
      points.push([px + nx * width, py + ny * width]);
      // The second edge is collected tip first, so that joining the two lists walks once around
      // the leaf instead of crossing it.
      back.unshift([px - nx * width * 0.4, py - ny * width * 0.4]);
    }
    c.poly([...points, ...back], scale(color, 0.9 + rnd() * 0.3));
  }
}

/**
 * All four bounds are fractions of the picture, unlike the pixel positions that palm() takes.
 */
function hotel(d: Draw, x0: number, x1: number, top: number, bottom: number, wall: RGB) {
  const { c, X, Y } = d;
  c.rect(X(x0), Y(top), X(x1), Y(bottom), (x, y) =>
    mix(wall, scale(wall, 0.82), (y - Y(top)) / (Y(bottom) - Y(top)) + (x / c.w) * 0.1),
  );
  const rows = 7;
  // Ties the window count to the width, so windows keep a similar size: 0.12 to 0.7 gives 16
  // columns.
  const cols = Math.round((x1 - x0) * 28);
  for (let r = 0; r < rows; r++) {
    for (let k = 0; k < cols; k++) {
      const wx = X(x0) + ((k + 0.2) / cols) * (X(x1) - X(x0));
      const wy = Y(top) + ((r + 0.25) / rows) * (Y(bottom) - Y(top));
      const ww = ((X(x1) - X(x0)) / cols) * 0.6;
      const wh = ((Y(bottom) - Y(top)) / rows) * 0.5;
      // The fixed seed gives the same window tints in every picture and leaves the random stream
      // alone.
      c.rect(wx, wy, wx + ww, wy + wh, mix(hex('#5f7f96'), hex('#b9d3e3'), hash(r, k, 7) * 0.6));
      c.rect(wx - ww * 0.15, wy + wh, wx + ww * 1.15, wy + wh + 2, scale(wall, 1.1));
    }
  }
}

/**
 * cx and cy mark the middle of the canopy's lower rim, and r is its half-width, all in pixels.
 */
function umbrella(d: Draw, cx: number, cy: number, r: number, color: RGB, stripes: RGB | null) {
  const { c } = d;
  c.line(cx, cy, cx, cy + r * 1.6, Math.max(2, r * 0.06), hex('#8a7560'));
  const points: [number, number][] = [];
  for (let s = 0; s <= 24; s++) {
    // Rows count downwards, so angles from pi to 2 pi trace the upper half, from the left end to
    // the right.
    const a = Math.PI + (s / 24) * Math.PI;
    points.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r * 0.45]);
  }
  points.push([cx + r, cy + r * 0.08], [cx - r, cy + r * 0.08]);
  c.poly(points, (x) => {
    // The canopy's width maps to 0..8, and odd bands take the stripe colour. Without stripes the
    // test is false throughout and the canopy stays plain.
    const band = stripes && Math.floor(((x - cx) / r + 1) * 4) % 2 === 1;
    return band ? stripes : color;
  });
  c.ellipse(cx, cy + r * 0.05, r, r * 0.08, scale(color, 0.7), 0.6);
}

/**
 * x and y are the top left corner of the seat in pixels; every other size follows from w. The
 * raised back is at the left end.
 */
function lounger(d: Draw, x: number, y: number, w: number, color: RGB) {
  const { c } = d;
  c.ellipse(x + w * 0.5, y + w * 0.2, w * 0.55, w * 0.08, hex('#000000'), 0.18);
  c.rect(x, y, x + w, y + w * 0.12, color);
  c.poly(
    [
      [x, y],
      [x + w * 0.22, y],
      [x + w * 0.1, y - w * 0.22],
      [x - w * 0.05, y - w * 0.2],
    ],
    scale(color, 0.92),
  );
  c.line(x + w * 0.1, y + w * 0.12, x + w * 0.1, y + w * 0.2, 2, hex('#9c9c9c'));
  c.line(x + w * 0.9, y + w * 0.12, x + w * 0.9, y + w * 0.2, 2, hex('#9c9c9c'));
}

/** Bright crossing lines that light throws on the floor of clear water. */
function caustics(x: number, y: number, seed: number, size: number): number {
  const v = fbm(x / size, y / (size * 0.55), seed, 3);
  // A triangle wave over the noise: it peaks six times as v goes from 0 to 1, so the peaks follow
  // the noise's contour lines.
  const band = 1 - Math.abs(2 * ((v * 6) % 1) - 1);
  // The power thins the bands to bright threads: a band of 0.5 falls to about 0.016, while a peak
  // stays 1.
  return Math.pow(band, 6);
}

/**
 * Painted from back to front, as in the other scenes, since nothing but the order of calls decides
 * what hides what.
 */
function poolScene(d: Draw) {
  const { c, X, Y, rnd, seed } = d;
  sky(d, 0.42, hex('#3f8fd2'), hex('#cde6f5'));
  hotel(d, 0.12 + rnd() * 0.1, 0.7 + rnd() * 0.2, 0.12, 0.44, mix(hex('#efe2cc'), hex('#f4efe6'), rnd()));
  palm(d, X(0.07), Y(0.52), Y(0.5), 0.35, hex('#2d4a2a'));
  palm(d, X(0.93), Y(0.5), Y(0.46), -0.3, hex('#34512f'));
  c.rect(0, Y(0.42), c.w, Y(0.56), (x, y) =>
    mix(hex('#e9dcc5'), hex('#cdbb9d'), fbm(x / 40, y / 12, seed) * 0.8),
  );
  for (let i = 0; i < 5; i++) lounger(d, X(0.14 + i * 0.15), Y(0.5), X(0.1), hex('#f7f5f0'));
  umbrella(d, X(0.3), Y(0.41), X(0.07), hex('#f1eadc'), null);
  umbrella(d, X(0.62), Y(0.4), X(0.075), hex('#2f8f8b'), null);
  c.rect(0, Y(0.555), c.w, Y(0.585), hex('#f3f1ec'));
  c.shade(0, Y(0.585), c.w, c.h, (x, y) => {
    const depth = (y - Y(0.585)) / (c.h - Y(0.585));
    const base = mix(hex('#7fd6dd'), hex('#1e8fb0'), depth * 0.9);
    // The pattern grows from 0.055 to 0.185 of the width towards the viewer, which makes the water
    // look level rather than upright.
    const size = X(0.055) + depth * X(0.13);
    const light = caustics(x, y, seed, size) * (0.35 + depth * 0.4);
    const sheen = smooth(0.55, 0.9, fbm(x / X(0.2), y / Y(0.02), seed + 3)) * 0.25 * (1 - depth);
    return [mix(base, WHITE, light + sheen), 1];
  });
  // Water a little out of focus, as a camera set on the deck sees it.
  c.blur(1, Y(0.585), c.h);
  c.finish(seed, 3);
}

function beachScene(d: Draw) {
  const { c, X, Y, rnd, seed } = d;
  const horizon = 0.4 + rnd() * 0.06;
  sky(d, horizon, hex('#2f7fc9'), hex('#d9ecf6'), 0.35);
  c.glow(X(0.78), Y(0.12), X(0.22), hex('#fff6d8'), 0.7);
  c.shade(0, Y(horizon), c.w, Y(horizon + 0.2), (x, y) => {
    const t = (y - Y(horizon)) / Y(0.2);
    const base = mix(hex('#1d5f9e'), hex('#3fc0c8'), t);
    // Ripples are sampled more finely near the horizon, so the far water looks flatter.
    const waves = smooth(0.6, 0.8, fbm(x / X(0.05), y / Y(0.006 + t * 0.01), seed)) * 0.3;
    return [mix(base, WHITE, waves), 1];
  });
  // The waterline varies along x only, by at most 0.02 of the height either way around horizon +
  // 0.19.
  const shore = (x: number) => Y(horizon + 0.19) + (fbm(x / X(0.1), 0, seed + 9) - 0.5) * Y(0.04);
  // Starting at horizon + 0.15 leaves room for the highest waterline, 0.17, and the foam strip of
  // 0.012 above it.
  c.shade(0, Y(horizon + 0.15), c.w, c.h, (x, y) => {
    const s = shore(x);
    if (y < s - Y(0.012)) return null;
    if (y < s) return [mix(hex('#e9f5f4'), WHITE, fbm(x / 9, y / 3, seed)), 0.9];
    const t = (y - s) / (c.h - s);
    // Reversed bounds: fully wet at the waterline and dry after 5 percent of the way down the
    // sand.
    const wet = smooth(0.05, 0, t);
    const sand = mix(hex('#efdcb8'), hex('#d9bf92'), t * 0.6 + fbm(x / 14, y / 8, seed + 4) * 0.35);
    return [mix(sand, hex('#b9a27c'), wet * 0.5), 1];
  });
  palm(d, X(0.05 + rnd() * 0.05), Y(0.98), Y(0.75), 0.4, hex('#263f24'));
  const colours = [hex('#e6553c'), hex('#f2c230'), hex('#2f8f8b'), hex('#f4f0e6')];
  for (let i = 0; i < 4; i++) {
    const x = X(0.32 + i * 0.17 + (rnd() - 0.5) * 0.04);
    // Each set stands a little lower than the last, so the nearer ones are painted over the
    // farther ones.
    const y = Y(0.64 + i * 0.025);
    lounger(d, x - X(0.05), y + X(0.05), X(0.09), hex('#f7f4ee'));
    umbrella(d, x, y, X(0.065), colours[i % 4], WHITE);
  }
  c.finish(seed);
}

/** A floor of boards or tiles that runs away to a vanishing point. */
function floor(d: Draw, top: number, near: RGB, far: RGB, boards: number, grain: number) {
  const { c, X, Y, seed } = d;
  const vx = X(0.5);
  c.shade(0, Y(top), c.w, c.h, (x, y) => {
    const t = (y - Y(top)) / (c.h - Y(top));
    // Half the picture's width spans more units at the top than at the bottom, so lines of equal u
    // spread towards the viewer. studioScene() repeats this formula to lay its mats, so the two
    // must change together.
    const u = (x - vx) / (X(0.15) + t * X(1.2));
    // Adding 1 before the second remainder handles the left half, where u is negative: -0.3
    // becomes 0.7, so boards continue evenly across the middle.
    const seam = Math.abs(((u * boards) % 1) + 1) % 1;
    const edge = seam < 0.04 ? 0.75 : 1;
    const wood = fbm(u * boards * 3, t * 40, seed, 3) * grain;
    // The noise is centred on no change: a grain of 0.25 gives factors from 0.875 to 1.125, and
    // seams are darkened on top of that.
    return [scale(mix(far, near, t), edge * (1 - grain / 2 + wood)), 1];
  });
}

function ceilingLights(d: Draw, count: number, y: number, color: RGB) {
  const { c, X, Y } = d;
  for (let i = 0; i < count; i++) {
    const x = X((i + 0.5) / count);
    c.rect(x - X(0.05), Y(y), x + X(0.05), Y(y) + Y(0.015), WHITE);
    c.glow(x, Y(y) + Y(0.01), X(0.1), color, 0.5, 0.5);
  }
}

/**
 * The weights sit over the bar's ends, so the whole piece is 2.7 times size wide.
 */
function dumbbell(d: Draw, x: number, y: number, size: number, color: RGB) {
  const { c } = d;
  c.rect(x - size * 0.9, y - size * 0.12, x + size * 0.9, y + size * 0.12, hex('#b5b5b5'));
  c.ellipse(x - size, y, size * 0.35, size * 0.55, color, 1, 0.7);
  c.ellipse(x + size, y, size * 0.35, size * 0.55, color, 1, 0.7);
}

function gymScene(d: Draw) {
  const { c, X, Y, rnd, seed } = d;
  c.gradient(0, Y(0.62), [hex('#2b2f33'), hex('#4a5056'), hex('#5d646b')]);
  c.rect(X(0.05), Y(0.2), X(0.95), Y(0.5), (x, y) =>
    mix(hex('#6f7a84'), hex('#9aa6b0'), fbm(x / X(0.3), y / Y(0.3), seed) * 0.6),
  );
  // The mirror shows a blurred room.
  for (let i = 0; i < 6; i++)
    c.glow(X(0.1 + rnd() * 0.8), Y(0.3 + rnd() * 0.15), X(0.08), hex('#d8e4ec'), 0.25);
  // Runs before the lights, rack and floor are drawn, so those stay sharp while the band behind
  // them softens.
  c.blur(6, Y(0.2), Y(0.5));
  ceilingLights(d, 4, 0.06, hex('#fff4dc'));
  // Assumes a whole seed of 0 or more: seed 4 picks the second colour. A negative or fractional
  // one would find no entry.
  const accent = [hex('#e2532c'), hex('#2fa39a'), hex('#f0b323')][seed % 3];
  c.rect(0, Y(0.5), c.w, Y(0.53), accent);
  floor(d, 0.6, hex('#3a3d40'), hex('#22252a'), 6, 0.25);
  c.rect(X(0.06), Y(0.53), X(0.94), Y(0.62), hex('#1f2226'));
  for (let row = 0; row < 2; row++) {
    c.rect(X(0.08), Y(0.56 + row * 0.04), X(0.92), Y(0.565 + row * 0.04), hex('#8d949a'));
    // The pieces grow slightly to the right. The largest has size 0.0215, so it is about 0.058
    // wide and still fits the 0.07 spacing.
    for (let i = 0; i < 12; i++) {
      dumbbell(
        d,
        X(0.12 + i * 0.07),
        Y(0.552 + row * 0.04),
        X(0.012 + row * 0.004 + i * 0.0005),
        hex('#15171a'),
      );
    }
  }
  // A bench and plates in front.
  c.rect(X(0.3), Y(0.78), X(0.7), Y(0.83), hex('#121316'));
  c.rect(X(0.32), Y(0.83), X(0.34), Y(0.92), hex('#5a5f64'));
  c.rect(X(0.66), Y(0.83), X(0.68), Y(0.92), hex('#5a5f64'));
  // Each plate is smaller, shifted right and painted over the one before, so they read as a stack
  // seen at an angle.
  for (let i = 0; i < 3; i++) {
    c.ellipse(X(0.82 + i * 0.03), Y(0.8), X(0.06 - i * 0.01), Y(0.13 - i * 0.02), hex('#1b1d20'), 1, 0.6);
    c.ellipse(X(0.82 + i * 0.03), Y(0.8), X(0.008), Y(0.015), hex('#777777'));
  }
  c.ellipse(X(0.15), Y(0.86), X(0.045), Y(0.06), accent, 1, 0.8);
  c.ellipse(X(0.15), Y(0.79), X(0.025), Y(0.03), hex('#000000'), 0, 0);
  c.line(X(0.125), Y(0.81), X(0.15), Y(0.77), X(0.008), scale(accent, 0.8));
  c.line(X(0.175), Y(0.81), X(0.15), Y(0.77), X(0.008), scale(accent, 0.8));
  c.finish(seed);
}

/** Out-of-focus lights of a room behind the subject. */
function bokeh(d: Draw, count: number, y0: number, y1: number, colors: RGB[], size: number) {
  const { c, X, Y, rnd } = d;
  for (let i = 0; i < count; i++) {
    // Radii run from half to one and a half times size. Each light takes four random numbers, so a
    // new count also shifts everything drawn later.
    const r = X(size * (0.5 + rnd()));
    c.ellipse(X(rnd()), Y(y0 + rnd() * (y1 - y0)), r, r, colors[i % colors.length], 0.18 + rnd() * 0.25);
  }
}

function woodTop(d: Draw, top: number, color: RGB) {
  const { c, Y, seed } = d;
  c.shade(0, Y(top), c.w, c.h, (x, y) => {
    const t = (y - Y(top)) / (c.h - Y(top));
    // These divisors are pixels, not fractions: the grain runs in long level streaks whose size
    // does not follow the picture's.
    const grain = fbm(x / 160, y / 6, seed + 2, 4);
    const rings = Math.sin((x / 40 + grain * 12) * 1.3) * 0.05;
    return [scale(color, 0.75 + t * 0.3 + rings + grain * 0.2), 1];
  });
}

function spaScene(d: Draw) {
  const { c, X, Y, rnd, seed } = d;
  c.gradient(0, Y(0.65), [hex('#c9b193'), hex('#e2d2ba'), hex('#b89b7a')]);
  bokeh(d, 26, 0.05, 0.6, [hex('#fff1d6'), hex('#f6d7a7'), hex('#ffffff')], 0.035);
  // Leaves of a plant at the side, out of focus.
  for (let i = 0; i < 7; i++) {
    const x = X(0.85 + rnd() * 0.15);
    const y = Y(0.1 + rnd() * 0.4);
    c.ellipse(x, y, X(0.05), Y(0.025), hex('#5b7a47'), 0.8);
  }
  // Softens the backdrop down to 0.65; the table starts at 0.62 and covers the lower end of the
  // blurred band.
  c.blur(8, 0, Y(0.65));
  woodTop(d, 0.62, hex('#8a5f3c'));
  const stones = [0.1, 0.085, 0.07, 0.05];
  let y = Y(0.78);
  for (const [i, r] of stones.entries()) {
    const ry = r * 0.42;
    c.ellipse(
      X(0.36) + (rnd() - 0.5) * X(0.01),
      y,
      X(r),
      Y(ry * 1.5),
      mix(hex('#4a4a4a'), hex('#777069'), i / 4),
      1,
      0.9,
    );
    // Moves up by less than the two half-heights together, so the stones touch. From the first to
    // the second the step is 0.101 of the height, against 0.063 + 0.054. Going upwards, each stone
    // also covers part of the one below.
    y -= Y(ry * 2.4);
  }
  for (const [i, x] of [0.6, 0.7, 0.8].entries()) {
    const h = Y(0.16 - i * 0.03);
    const base = Y(0.84);
    c.ellipse(x * c.w, base, X(0.035), Y(0.015), hex('#000000'), 0.25);
    // The distance from the candle's middle line runs from 0 to 1 at its sides, which darkens both
    // sides and makes it look round.
    c.rect(X(x - 0.03), base - h, X(x + 0.03), base, (xx) =>
      mix(hex('#f3e9d8'), hex('#c9b79c'), Math.abs(xx / c.w - x) / 0.03),
    );
    c.ellipse(X(x), base - h, X(0.03), Y(0.012), hex('#fbf4e6'));
    c.ellipse(X(x), base - h - Y(0.035), X(0.006), Y(0.022), hex('#ffd68a'));
    c.glow(X(x), base - h - Y(0.035), X(0.05), hex('#ffb347'), 0.55);
  }
  c.ellipse(X(0.16), Y(0.86), X(0.12), Y(0.055), hex('#f8f6f2'), 1, 0.5);
  c.ellipse(X(0.16), Y(0.86), X(0.05), Y(0.04), hex('#e4e0d8'), 1, 0.3);
  c.finish(seed);
}

/**
 * Centre and radius are in pixels; the flattened ellipses suggest a view from a low angle.
 */
function plate(d: Draw, cx: number, cy: number, r: number, food: RGB[]) {
  const { c, rnd } = d;
  c.ellipse(cx, cy + r * 0.08, r * 1.02, r * 0.45, hex('#000000'), 0.25);
  c.ellipse(cx, cy, r, r * 0.42, hex('#f6f6f4'), 1, 0.2);
  c.ellipse(cx, cy, r * 0.72, r * 0.3, hex('#ecebe8'));
  // Sideways the food stays on the inner plate: at most 0.45 from the centre plus a half-width of
  // 0.24 is 0.69, inside the 0.72.
  for (let i = 0; i < 14; i++) {
    const a = rnd() * Math.PI * 2;
    const dist = rnd() * 0.45;
    c.ellipse(
      cx + Math.cos(a) * r * dist,
      cy + Math.sin(a) * r * dist * 0.4 - r * 0.05,
      r * (0.1 + rnd() * 0.14),
      r * (0.05 + rnd() * 0.06),
      food[i % food.length],
      1,
      0.6,
    );
  }
}

/**
 * (x, y) is the middle of the foot, and the glass rises about h above it.
 */
function glass(d: Draw, x: number, y: number, h: number, drink: RGB | null) {
  const { c } = d;
  const w = h * 0.32;
  c.line(x, y, x, y - h * 0.45, 2, hex('#e8eef0'), 0.8);
  c.ellipse(x, y, w * 0.6, w * 0.15, hex('#e8eef0'), 0.6);
  // The drink goes in before the bowl, so the bowl's pale film lies over it; null leaves the glass
  // empty.
  if (drink) c.ellipse(x, y - h * 0.7, w * 0.85, h * 0.22, drink, 0.85, 0.5);
  c.ellipse(x, y - h * 0.72, w, h * 0.3, hex('#f4fbff'), 0.22);
  c.line(x - w * 0.6, y - h * 0.85, x - w * 0.5, y - h * 0.6, 2, WHITE, 0.7);
}

function restaurantScene(d: Draw) {
  const { c, X, Y, seed } = d;
  c.gradient(0, Y(0.6), [hex('#3b2618'), hex('#7a5234'), hex('#a7774c')]);
  for (let i = 0; i < 4; i++)
    c.rect(X(0.05 + i * 0.24), Y(0.08), X(0.22 + i * 0.24), Y(0.45), hex('#d9b98b'), 0.25);
  bokeh(d, 40, 0.02, 0.55, [hex('#ffd38a'), hex('#fff0c8'), hex('#ffab5c')], 0.03);
  c.blur(10, 0, Y(0.6));
  woodTop(d, 0.55, hex('#9b6a43'));
  plate(d, X(0.38), Y(0.76), X(0.2), [hex('#5f9e3c'), hex('#c83f2e'), hex('#e9c46a'), hex('#7bb661')]);
  plate(d, X(0.78), Y(0.64), X(0.13), [hex('#8c4b2a'), hex('#e0a458'), hex('#3f7d2b')]);
  glass(d, X(0.12), Y(0.68), Y(0.28), hex('#7b1e2b'));
  glass(d, X(0.6), Y(0.6), Y(0.22), null);
  c.line(X(0.13), Y(0.93), X(0.24), Y(0.8), X(0.006), hex('#c9c9c9'));
  c.line(X(0.56), Y(0.95), X(0.64), Y(0.82), X(0.006), hex('#c9c9c9'));
  c.finish(seed);
}

function barScene(d: Draw) {
  const { c, X, Y, rnd, seed } = d;
  c.gradient(0, Y(0.7), [hex('#120d1f'), hex('#2c1f3f'), hex('#3e2a44')]);
  for (let shelf = 0; shelf < 3; shelf++) {
    const y = Y(0.25 + shelf * 0.15);
    c.rect(0, y, c.w, y + Y(0.01), hex('#f2c27b'));
    c.glow(X(0.5), y, X(0.6), hex('#f2a65a'), 0.18, 0.08);
    // The step is drawn anew each time, from 0.035 to 0.055 of the width. Bottles are 0.022 wide,
    // so they do not overlap, and their number varies with the seed.
    for (let x = X(0.02); x < c.w; x += X(0.035 + rnd() * 0.02)) {
      const h = Y(0.07 + rnd() * 0.04);
      const color = [hex('#b5651d'), hex('#2e6b3f'), hex('#cfd8dc'), hex('#7a1f2b'), hex('#d9a441')][
        Math.floor(rnd() * 5)
      ];
      c.rect(x, y - h, x + X(0.022), y, color, 0.9);
      c.rect(x + X(0.007), y - h - Y(0.03), x + X(0.015), y - h, scale(color, 0.8), 0.9);
      c.rect(x + X(0.003), y - h * 0.9, x + X(0.007), y - h * 0.2, WHITE, 0.35);
    }
  }
  bokeh(d, 30, 0.02, 0.2, [hex('#ff7ab6'), hex('#ffc46b'), hex('#8fb8ff')], 0.025);
  c.blur(3, 0, Y(0.7));
  woodTop(d, 0.7, hex('#3b2416'));
  // Comes after the counter top so that the light falls on it, outside the blurred part.
  for (let i = 0; i < 6; i++) c.glow(X(0.1 + i * 0.16), Y(0.74), X(0.08), hex('#ffb45c'), 0.25, 0.25);
  glass(d, X(0.46), Y(0.92), Y(0.26), hex('#e9773a'));
  glass(d, X(0.62), Y(0.9), Y(0.22), hex('#c2264b'));
  c.ellipse(X(0.47), Y(0.7), X(0.015), X(0.015), hex('#f2d23c'), 1, 0.6);
  c.finish(seed);
}

/**
 * Exactly five colours: both the floor tiles and the balls index it with % 5.
 */
const PLAY = [hex('#ef476f'), hex('#ffd166'), hex('#06d6a0'), hex('#118ab2'), hex('#f78c6b')];

function kidsScene(d: Draw) {
  const { c, X, Y, rnd, seed } = d;
  c.gradient(0, Y(0.6), [hex('#e6f4fb'), hex('#fdf7ec')]);
  for (let i = 0; i < 3; i++) {
    c.rect(X(0.08 + i * 0.3), Y(0.08), X(0.3 + i * 0.3), Y(0.38), hex('#bfe3f5'));
    c.glow(X(0.19 + i * 0.3), Y(0.2), X(0.15), WHITE, 0.6);
  }
  c.poly(
    [
      [X(0.62), Y(0.25)],
      [X(0.7), Y(0.25)],
      [X(0.95), Y(0.72)],
      [X(0.83), Y(0.72)],
    ],
    (x, y) => mix(hex('#ffd166'), hex('#f4a259'), (y / c.h) * 0.5 + (x / c.w) * 0.2),
  );
  c.line(X(0.62), Y(0.25), X(0.62), Y(0.7), X(0.012), hex('#118ab2'));
  c.line(X(0.7), Y(0.25), X(0.7), Y(0.7), X(0.012), hex('#118ab2'));
  for (let k = 0; k < 5; k++)
    c.line(X(0.62), Y(0.3 + k * 0.08), X(0.7), Y(0.3 + k * 0.08), X(0.008), hex('#06d6a0'));
  c.shade(0, Y(0.58), c.w, c.h, (x, y) => {
    const t = (y - Y(0.58)) / (c.h - Y(0.58));
    const u = (x - X(0.5)) / (X(0.2) + t * X(1.1));
    // The 50 keeps the column number positive left of the middle. Each of the six rows shifts the
    // colours by three places, so tiles above one another differ.
    const cell = Math.floor(u * 5 + 50) + Math.floor(t * 6) * 3;
    return [scale(PLAY[((cell % 5) + 5) % 5], 0.8 + t * 0.2), 1];
  });
  for (let i = 0; i < 90; i++) {
    const x = X(0.05 + rnd() * 0.5);
    const y = Y(0.66 + rnd() * 0.3);
    // Balls lower in the picture are nearer and so larger, from 0.018 of the width at the top of
    // the heap to 0.038 at the bottom.
    const r = X(0.018 + ((y - Y(0.66)) / Y(0.3)) * 0.02);
    c.ellipse(x, y, r, r, PLAY[i % 5], 1, 0.8);
  }
  c.finish(seed);
}

function courtScene(d: Draw) {
  const { c, X, Y, rnd, seed } = d;
  sky(d, 0.3, hex('#4a93d4'), hex('#d3e8f4'), 0.4);
  c.shade(0, Y(0.18), c.w, Y(0.42), (x, y) => {
    const top = Y(0.2) + fbm(x / X(0.05), 0, seed) * Y(0.08);
    if (y < top) return null;
    return [mix(hex('#2f5a2c'), hex('#1d3b1c'), fbm(x / 12, y / 12, seed + 1)), 1];
  });
  // With whole seeds the remainder is 0 or 1, so this mix works as a switch: even seeds get a blue
  // court on green, odd ones a green court on red.
  const court = mix(hex('#2f6fa8'), hex('#3d8a5a'), seed % 2);
  const surround = mix(hex('#3f8f5a'), hex('#b5553a'), seed % 2);
  c.rect(0, Y(0.4), c.w, c.h, (x, y) => scale(surround, 0.92 + fbm(x / 30, y / 30, seed) * 0.16));
  // The court runs away from the camera; lines are projected with depth.
  const project = (u: number, v: number): [number, number] => {
    // Dividing by z gives the perspective. At v = 0, z is 1 and the row is the bottom of the
    // picture; at v = 1, z is 4.2, the row is about 0.56 and the half-width shrinks from 0.62 to
    // about 0.15.
    const z = 1 + v * 3.2;
    return [X(0.5) + (u * X(0.62)) / z, Y(0.42) + Y(0.58) * (1 / z) * 1.0 + Y(0.0)];
  };
  const corners: [number, number][] = [project(-1, 0), project(1, 0), project(1, 1), project(-1, 1)];
  c.poly(corners, (x, y) => scale(court, 0.94 + fbm(x / 25, y / 25, seed + 5) * 0.12));
  const white = hex('#f4f6f2');
  const seg = (u0: number, v0: number, u1: number, v1: number) => {
    const [x0, y0] = project(u0, v0);
    const [x1, y1] = project(u1, v1);
    // Lines thin with distance, judged by the nearer end, but never below two pixels so that they
    // stay visible.
    c.line(x0, y0, x1, y1, Math.max(2, X(0.006) / (1 + Math.min(v0, v1) * 3)), white);
  };
  seg(-1, 0, 1, 0);
  seg(-1, 1, 1, 1);
  seg(-1, 0, -1, 1);
  seg(1, 0, 1, 1);
  seg(-0.75, 0, -0.75, 1);
  seg(0.75, 0, 0.75, 1);
  seg(-0.75, 0.27, 0.75, 0.27);
  seg(-0.75, 0.73, 0.75, 0.73);
  seg(0, 0.27, 0, 0.73);
  const [nx0, ny] = project(-1.1, 0.5);
  // The row depends on v alone, so both ends of the net share ny and only x is taken here.
  const [nx1] = project(1.1, 0.5);
  c.rect(nx0, ny - Y(0.08), nx1, ny, (x, y) =>
    (Math.floor(x / 4) + Math.floor(y / 4)) % 2 ? hex('#1a1a1a') : hex('#3a3a3a'),
  );
  c.rect(nx0, ny - Y(0.085), nx1, ny - Y(0.075), white);
  // A fence over the hedge.
  for (let x = 0; x < c.w; x += X(0.012)) c.line(x, Y(0.18), x + X(0.02), Y(0.4), 1, hex('#9aa3a0'), 0.35);
  c.ellipse(X(0.3 + rnd() * 0.3), Y(0.8), X(0.009), X(0.009), hex('#e4f03c'), 1, 0.6);
  c.finish(seed);
}

function studioScene(d: Draw) {
  const { c, X, Y, rnd, seed } = d;
  c.gradient(0, Y(0.55), [hex('#f4efe8'), hex('#e8e0d5')]);
  c.rect(X(0.05), Y(0.06), X(0.45), Y(0.5), hex('#dcebf3'));
  c.glow(X(0.25), Y(0.28), X(0.3), WHITE, 0.9);
  c.line(X(0.25), Y(0.06), X(0.25), Y(0.5), X(0.006), hex('#c9bfb1'));
  floor(d, 0.55, hex('#c99a66'), hex('#a97c4f'), 10, 0.3);
  c.shade(0, Y(0.55), c.w, c.h, (x, y) => {
    // The strip's centre moves right by 0.6 pixels per row, which slants the light. It is full at
    // the centre and gone a quarter of the width away.
    const beam = smooth(0.25, 0, Math.abs((x - X(0.25) - (y - Y(0.55)) * 0.6) / c.w));
    return beam <= 0 ? null : [hex('#fff6e5'), beam * 0.35];
  });
  const mats = [hex('#6bbbae'), hex('#8e7dbe'), hex('#e07a5f'), hex('#3d5a80')];
  for (let row = 0; row < 2; row++) {
    for (let k = 0; k < 3; k++) {
      const t0 = 0.15 + row * 0.45;
      const t1 = t0 + 0.32;
      const u0 = -0.7 + k * 0.55;
      const u1 = u0 + 0.3;
      // Uses the same projection and top edge, 0.55, as the floor above, so the mats lie flat
      // along its boards.
      const at = (u: number, t: number): [number, number] => [
        X(0.5) + u * (X(0.15) + t * X(1.2)),
        Y(0.55) + t * (c.h - Y(0.55)),
      ];
      // The seed rotates which colour each mat gets, and the random factor varies its brightness a
      // little.
      c.poly(
        [at(u0, t0), at(u1, t0), at(u1, t1), at(u0, t1)],
        scale(mats[(row * 3 + k + seed) % 4], 0.9 + rnd() * 0.15),
      );
    }
  }
  for (let i = 0; i < 9; i++) {
    const a = -Math.PI / 2 + (rnd() - 0.5) * 2;
    c.line(
      X(0.9),
      Y(0.5),
      X(0.9) + Math.cos(a) * X(0.08),
      Y(0.5) + Math.sin(a) * Y(0.2),
      X(0.012),
      hex('#4f7942'),
    );
  }
  // Painted after the leaves, from 0.48 down, so it hides the point at 0.5 where they all start.
  c.rect(X(0.87), Y(0.48), X(0.93), Y(0.58), hex('#d8c7b0'));
  c.finish(seed);
}

function spinScene(d: Draw) {
  const { c, X, Y, rnd, seed } = d;
  c.gradient(0, c.h, [hex('#0d0b1e'), hex('#241a4a'), hex('#160f2b')]);
  const neon = [hex('#8a5cff'), hex('#ff4fa3'), hex('#32d2ff')][seed % 3];
  c.rect(0, Y(0.3), c.w, Y(0.315), neon);
  c.glow(X(0.5), Y(0.31), X(0.7), neon, 0.35, 0.15);
  // The brightened neon may pass 255; the final clamp deals with that. A squash of 2 makes these
  // lights tall.
  for (let i = 0; i < 5; i++) c.glow(X(0.1 + i * 0.2), Y(0.05), X(0.12), scale(neon, 1.2), 0.4, 2);
  // Rows go from far to near: each is lower, larger and one bike shorter, with six, five and then
  // four.
  for (let row = 0; row < 3; row++) {
    const size = X(0.04 + row * 0.025);
    const y = Y(0.52 + row * 0.15);
    for (let k = 0; k < 6 - row; k++) {
      // The shift only goes right, by up to a fifth of a slot.
      const x = X((k + 0.5 + rnd() * 0.2) / (6 - row));
      c.ellipse(x, y, size, size, hex('#0a0a12'), 1);
      c.ellipse(x, y, size * 0.75, size * 0.75, hex('#2a2a3a'), 1, 0.5);
      c.line(x, y, x + size * 1.4, y - size * 1.6, size * 0.18, hex('#0a0a12'));
      c.line(x + size * 1.4, y - size * 1.6, x + size * 2, y - size * 1.7, size * 0.2, hex('#0a0a12'));
      c.line(x, y, x - size * 0.4, y - size * 1.8, size * 0.16, hex('#0a0a12'));
      c.rect(x - size * 0.8, y - size * 1.95, x, y - size * 1.75, hex('#0a0a12'));
      c.line(x - size, y + size, x + size * 1.6, y + size, size * 0.15, hex('#14141f'));
      c.ellipse(x + size * 0.3, y - size * 0.1, size * 0.9, size * 0.05, neon, 0.4);
    }
  }
  c.finish(seed, 6);
}

function boxingScene(d: Draw) {
  const { c, X, Y, rnd, seed } = d;
  c.gradient(0, Y(0.65), [hex('#1a1c20'), hex('#34373d')]);
  c.rect(0, Y(0.1), c.w, Y(0.12), hex('#54575c'));
  for (let i = 0; i < 5; i++) c.glow(X(0.1 + i * 0.2), Y(0.02), X(0.12), hex('#fff1d0'), 0.4, 0.6);
  floor(d, 0.65, hex('#40352c'), hex('#2a241f'), 5, 0.3);
  for (let i = 0; i < 4; i++) {
    const x = X(0.15 + i * 0.23 + (rnd() - 0.5) * 0.04);
    const top = Y(0.22 + (i % 2) * 0.04);
    // Odd bags hang 0.04 lower but are 0.06 shorter: even ones span 0.22 to 0.64, odd ones 0.26 to
    // 0.62.
    const bottom = top + Y(0.42 - (i % 2) * 0.06);
    const w = X(0.055 + (i % 2) * 0.01);
    c.line(x, Y(0.11), x, top, 3, hex('#8c8c8c'));
    const color = i % 2 ? hex('#b3202c') : hex('#17181b');
    // The brightest line lies 0.35 w left of the middle, so the right side falls into deeper
    // shade, as on a cylinder lit from the left.
    c.rect(x - w, top, x + w, bottom, (xx) =>
      mix(color, scale(color, 0.45), Math.abs(xx - x + w * 0.35) / (w * 1.6)),
    );
    c.ellipse(x, bottom, w, Y(0.02), scale(color, 0.6));
    c.rect(x - w, top + Y(0.06), x + w, top + Y(0.075), hex('#d8d8d8'), 0.8);
    c.ellipse(x, bottom + Y(0.3), w * 1.2, Y(0.015), hex('#000000'), 0.3);
  }
  for (const [k, color] of [hex('#c62828'), hex('#f2f2f2'), hex('#1e4fa3')].entries()) {
    // The ropes drop to the right and drift apart there, which gives them perspective.
    c.line(0, Y(0.7 + k * 0.07), c.w, Y(0.74 + k * 0.08), X(0.008), color);
  }
  c.finish(seed);
}

function lanesScene(d: Draw) {
  const { c, X, Y, seed } = d;
  c.rect(0, 0, c.w, Y(0.12), (x, y) => mix(hex('#e8e4dc'), hex('#d2cbbf'), fbm(x / 20, y / 20, seed)));
  c.rect(0, Y(0.12), c.w, Y(0.14), hex('#f7f7f5'));
  c.shade(0, Y(0.14), c.w, c.h, (x, y) => {
    const base = mix(hex('#5fd0e0'), hex('#2596be'), (y - Y(0.14)) / c.h);
    return [mix(base, WHITE, caustics(x, y, seed, X(0.06)) * 0.45), 1];
  });
  for (let k = 1; k < 5; k++) {
    const x = X(k / 5);
    // Half a lane left of each rope, so the dark stripe runs down the middle of a lane.
    c.rect(x - X(0.1) - X(0.008), Y(0.16), x - X(0.1) + X(0.008), c.h, hex('#1b4f7a'), 0.5);
    // The step equals a float's diameter, 2 * 0.011, so the floats touch. It uses X for the rows
    // as well, which keeps them round whatever the picture's proportions.
    for (let y = Y(0.14); y < c.h; y += X(0.022)) {
      // Three floats in red, then three in white, counted from the top of the picture.
      const color = Math.floor(y / X(0.022)) % 6 < 3 ? hex('#e63946') : hex('#f1faee');
      c.ellipse(x, y, X(0.011), X(0.011), color, 1, 0.6);
    }
  }
  c.finish(seed);
}

/**
 * The Record type makes a missing painter a compile error when a name is added to Scene.
 */
const SCENES: Record<Scene, (d: Draw) => void> = {
  pool: poolScene,
  beach: beachScene,
  gym: gymScene,
  spa: spaScene,
  restaurant: restaurantScene,
  bar: barScene,
  'kids-club': kidsScene,
  court: courtScene,
  studio: studioScene,
  spin: spinScene,
  boxing: boxingScene,
  lanes: lanesScene,
};

/**
 * Every picture gets its own canvas and generator, so its pixels do not depend on which others are
 * drawn or in what order.
 */
async function drawPicture(spec: PictureSpec): Promise<Buffer> {
  const canvas = new Canvas(spec.width, spec.height);
  SCENES[spec.scene]({
    c: canvas,
    X: (f) => f * spec.width,
    Y: (f) => f * spec.height,
    rnd: random(spec.seed),
    seed: spec.seed,
  });
  const image = new Jimp({ data: canvas.rgba(), width: spec.width, height: spec.height });
  // Pictures wider than 600 pixels are compressed harder to limit their size; one of exactly 600
  // gets 65.
  return image.quality(spec.width > 600 ? 50 : 65).getBufferAsync('image/jpeg');
}

async function main() {
  // Built from the script's own folder, so the command works from any directory.
  const target = join(__dirname, '..', 'dev', 'backend', 'pictures');
  mkdirSync(target, { recursive: true });
  // An optional name prefix limits the run, and without it every picture is drawn. Existing files
  // of the same name are overwritten, others are left as they are.
  const only = process.argv[2];
  for (const spec of pictureSpecs()) {
    if (only && !spec.name.startsWith(only)) continue;
    const jpeg = await drawPicture(spec);
    writeFileSync(join(target, `${spec.name}.jpg`), jpeg);
    console.log(`${spec.name}.jpg ${Math.round(jpeg.length / 1024)} KB`);
  }
}

void main();
