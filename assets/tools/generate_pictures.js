/* global __dirname */
/**
 * Draws the app's raster pictures (placeholders, backgrounds, graphics, flags) as simple shapes and
 * writes the registry that maps each picture's name to its file. Run from the project root:
 *   node assets/tools/generate_pictures.js
 * It uses jimp-compact, which Expo's image tooling already brings into node_modules.
 */
const fs = require('fs');
const path = require('path');
const Jimp = require('jimp-compact');

/**
 * Taken from the script's own folder, so the output paths stay the same whatever directory Node is
 * started in.
 */
const ROOT = path.resolve(__dirname, '../..');
/**
 * Serves both as the file to write and as the starting point of the relative paths that
 * requireFrom builds, so moving it changes every path in it.
 */
const REGISTRY = path.join(ROOT, 'src/ui/widgets/pictures/raster_pictures.ts');

const TEAL = [0x6b, 0xbb, 0xae];
const DEEP_TEAL = [0x50, 0x85, 0x90];
const CORAL = [0xf2, 0x73, 0x70];
const AMBER = [0xf3, 0xae, 0x4b];
const SAND = [0xf4, 0xe4, 0xc8];
const SKY = [0x9f, 0xd8, 0xe8];
const SEA = [0x2f, 0x8f, 0xb5];
const NIGHT = [0x2c, 0x3e, 0x50];
const PALE = [0xf7, 0xf7, 0xf7];
const GREY = [0xa2, 0xa4, 0xa6];
const WHITE = [0xff, 0xff, 0xff];
const PLUM = [0x8e, 0x6c, 0x9e];
const GREEN = [0x6f, 0xb0, 0x5c];

/** Where a picture's name points: names under lib/src/resources/images/ live in assets/resources/images/. */
function fileFor(name) {
  // The slice lengths are those of the prefixes, 25 and 12 characters, and must change with them:
  // "icons/flags/png/ae.png" becomes "assets/flags/png/ae.png". A name with neither prefix is
  // already a path from the root.
  if (name.startsWith('lib/src/resources/images/')) return `assets/resources/images/${name.slice(25)}`;
  if (name.startsWith('icons/flags/')) return `assets/flags/${name.slice(12)}`;
  return name;
}

/**
 * Blends two colours channel by channel: t = 0 gives a, t = 1 gives b. TEAL's red 107 mixed
 * halfway to DEEP_TEAL's 80 is 93.5, rounded to 94.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** Motifs drawn over a vertical gradient, in coordinates from 0 to 1. */
const MOTIFS = {
  // Every motif answers null to let the ground show, a colour to paint, or 'lighter' for the
  // ground mixed with some white. y grows downwards.
  none: () => null,
  sun: (x, y) => (Math.hypot(x - 0.72, y - 0.3) < 0.12 ? WHITE : null),
  waves: (x, y) => (y > 0.62 + 0.03 * Math.sin(x * 18) ? SEA : null),
  // Tested from the bottom up: sand below a wavy line around 0.7, then sea down from 0.55, and the
  // sun only in what is left.
  beach: (x, y) =>
    y > 0.7 + 0.02 * Math.sin(x * 12)
      ? SAND
      : y > 0.55
        ? SEA
        : Math.hypot(x - 0.75, y - 0.25) < 0.1
          ? WHITE
          : null,
  // Every third band of width 1/30 is white: a disc up to 0.033, then rings from 0.1 and from 0.2.
  // The limit of 0.3 cuts off the next one.
  rings: (x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5);
    return d < 0.3 && Math.floor(d * 30) % 3 === 0 ? WHITE : null;
  },
  stripes: (x, y) => (Math.floor((x + y) * 10) % 2 === 0 ? null : 'lighter'),
  // The remainders turn the point into a position within one cell of an 8 by 8 grid. Cells take
  // the picture's proportions, so on 600 × 400 the dots come out as ellipses.
  dots: (x, y) => (Math.hypot(((x * 8) % 1) - 0.5, ((y * 8) % 1) - 0.5) < 0.18 ? 'lighter' : null),
  court: (x, y) =>
    Math.abs(x - 0.5) < 0.006 ||
    Math.abs(y - 0.5) < 0.01 ||
    Math.abs(x - 0.15) < 0.006 ||
    Math.abs(x - 0.85) < 0.006
      ? WHITE
      : null,
  // The bowl's half-width falls from 0.18 at y = 0.3 to 0.03 at 0.55. The stem starts at 0.45,
  // inside the bowl, so no gap shows between them.
  glass: (x, y) =>
    (y > 0.3 && y < 0.55 && Math.abs(x - 0.5) < 0.18 - (y - 0.3) * 0.6) ||
    (Math.abs(x - 0.5) < 0.015 && y >= 0.45 && y < 0.72) ||
    (Math.abs(x - 0.5) < 0.1 && Math.abs(y - 0.72) < 0.015)
      ? WHITE
      : null,
  plate: (x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5);
    return d < 0.25 && d > 0.2 ? WHITE : d < 0.16 ? 'lighter' : null;
  },
  // The nested absolute values mirror one plate into two, centred on x = 0.25 and x = 0.75, near
  // the ends of the bar.
  weight: (x, y) =>
    (Math.abs(y - 0.5) < 0.025 && Math.abs(x - 0.5) < 0.3) ||
    (Math.abs(y - 0.5) < 0.15 && Math.abs(Math.abs(x - 0.5) - 0.25) < 0.04)
      ? WHITE
      : null,
  // Each stone is an ellipse 0.06 in half-height; the index narrows its half-width from 0.2 to
  // 0.16 and 0.12.
  stones: (x, y) =>
    [0.3, 0.45, 0.58].some((cy, i) => ((x - 0.5) / (0.2 - i * 0.04)) ** 2 + ((y - cy) / 0.06) ** 2 < 1)
      ? WHITE
      : null,
  // The sum of the two scaled distances makes a diamond whose lower tip is at 0.62; the string
  // starts at 0.6 so that they join.
  kite: (x, y) =>
    Math.abs(x - 0.5) / 0.15 + Math.abs(y - 0.4) / 0.22 < 1
      ? WHITE
      : x > 0.49 && x < 0.51 && y > 0.6
        ? WHITE
        : null,
  avatar: (x, y) =>
    Math.hypot(x - 0.5, y - 0.38) < 0.17 || (y > 0.62 && Math.hypot((x - 0.5) / 1.3, y - 0.95) < 0.33)
      ? WHITE
      : null,
  // Dividing x by 0.8 makes the balloon narrower than it is tall. It ends at y = 0.6, where the
  // string begins, drifting 0.03 to the right by 0.9.
  balloon: (x, y) =>
    Math.hypot((x - 0.5) / 0.8, y - 0.38) < 0.22
      ? CORAL
      : Math.abs(x - 0.5 - (y - 0.6) * 0.1) < 0.008 && y > 0.6 && y < 0.9
        ? GREY
        : null,
  // The scoop is tested first and so covers the top of the cone, which narrows to a point at y =
  // 0.9.
  iceCream: (x, y) =>
    Math.hypot(x - 0.5, y - 0.33) < 0.17
      ? CORAL
      : y > 0.42 && Math.abs(x - 0.5) < (0.9 - y) * 0.35
        ? AMBER
        : null,
  // Two strokes meeting at (0.45, 0.65), each with round ends of radius 0.04. The motif brings its
  // own teal disc because its pictures have a transparent ground.
  tick: (x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5);
    const onTick =
      distanceToSegment(x, y, 0.32, 0.52, 0.45, 0.65) < 0.04 ||
      distanceToSegment(x, y, 0.45, 0.65, 0.7, 0.38) < 0.04;
    return d < 0.42 ? (onTick ? WHITE : TEAL) : null;
  },
  plus: (x, y) =>
    Math.hypot(x - 0.5, y - 0.5) < 0.45
      ? (Math.abs(x - 0.5) < 0.05 && Math.abs(y - 0.5) < 0.25) ||
        (Math.abs(y - 0.5) < 0.05 && Math.abs(x - 0.5) < 0.25)
        ? WHITE
        : TEAL
      : null,
  // White with a deep teal edge, so that it shows on white cards and on coloured grounds alike.
  ticket: (x, y) => (onTicket(x, y, 0.03) ? WHITE : onTicket(x, y, 0) ? DEEP_TEAL : null),
  // The edge is tested before the dark band, so the band stops at the edge instead of running over
  // it.
  card: (x, y) =>
    Math.abs(x - 0.5) < 0.4 && Math.abs(y - 0.5) < 0.26
      ? Math.abs(x - 0.5) > 0.37 || Math.abs(y - 0.5) > 0.23
        ? DEEP_TEAL
        : Math.abs(y - 0.4) < 0.04
          ? NIGHT
          : WHITE
      : null,
};

/** The ticket's shape with its two side notches, shrunk by `inset` on every side. */
function onTicket(x, y, inset) {
  // The inset shortens the half-sides but widens the notches: 0.03 gives 0.29 by 0.15 with notches
  // of 0.09. The ticket motif paints the strip between the inset shape and the full one as its
  // edge.
  return (
    Math.abs(x - 0.5) < 0.32 - inset &&
    Math.abs(y - 0.5) < 0.18 - inset &&
    Math.hypot(x - 0.18, y - 0.5) > 0.06 + inset &&
    Math.hypot(x - 0.82, y - 0.5) > 0.06 + inset
  );
}

/**
 * Distance from a point to the nearest point of a segment. The two ends must differ, or the
 * division is 0 / 0 and the result NaN.
 */
function distanceToSegment(px, py, ax, ay, bx, by) {
  // t is how far along the segment the point projects; clamping it to 0–1 measures from an end for
  // points beyond it. For the tick's first stroke, (0.32, 0.39) gives -0.5, clamped to 0, so the
  // distance is 0.13 from the start.
  const t = Math.max(
    0,
    Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)));
}

/**
 * [name, width, height, top colour, bottom colour (null: transparent ground), motif]. The pictures
 * under white text (the tag pages' headers, the timetable's header) draw their motif faintly.
 */
const R = 'lib/src/resources/images/';
const I = 'assets/images/';
/**
 * The name is both the registry key and, through fileFor, the place of the file. Give both colours
 * or neither, since only the top one is tested before mixing. app.config.ts cuts the Android
 * notification icon out of mark.png by its near-white pixels, so that picture's tick must stay
 * white.
 */
const PICTURES = [
  [`${I}placeholder/tennis_squash_court.png`, 400, 300, GREEN, DEEP_TEAL, 'court'],
  [`${I}placeholder/restaurant.png`, 400, 300, AMBER, CORAL, 'plate'],
  [`${I}placeholder/kids_club.png`, 400, 300, SKY, AMBER, 'kite'],
  [`${I}placeholder/bar.png`, 400, 300, PLUM, NIGHT, 'glass'],
  [`${I}placeholder/spa.png`, 400, 300, PALE, TEAL, 'stones'],
  [`${I}placeholder/gym.png`, 400, 300, GREY, NIGHT, 'weight'],
  [`${I}placeholder/pool.png`, 400, 300, SKY, SEA, 'waves'],
  [`${R}explore_sections/placeholder/tennis_squash_court.png`, 400, 300, GREEN, DEEP_TEAL, 'court'],
  [`${R}explore_sections/placeholder/restaurant.png`, 400, 300, AMBER, CORAL, 'plate'],
  [`${R}explore_sections/placeholder/kids_club.png`, 400, 300, SKY, AMBER, 'kite'],
  [`${R}explore_sections/placeholder/bar.png`, 400, 300, PLUM, NIGHT, 'glass'],
  [`${R}explore_sections/placeholder/spa.png`, 400, 300, PALE, TEAL, 'stones'],
  [`${R}explore_sections/placeholder/gym.png`, 400, 300, GREY, NIGHT, 'weight'],
  [`${R}explore_sections/placeholder/pool.png`, 400, 300, SKY, SEA, 'waves'],
  [`${R}explore_sections/tennis_squash_court.jpg`, 600, 400, GREEN, DEEP_TEAL, 'court'],
  [`${R}explore_sections/spa.jpg`, 600, 400, PALE, TEAL, 'stones'],
  [`${R}explore_sections/restaurant.jpg`, 600, 400, AMBER, CORAL, 'plate'],
  [`${R}explore_sections/pool.jpg`, 600, 400, SKY, SEA, 'beach'],
  [`${R}explore_sections/kids_club.jpg`, 600, 400, SKY, AMBER, 'kite'],
  [`${R}explore_sections/gym.jpg`, 600, 400, GREY, NIGHT, 'weight'],
  [`${R}explore_sections/bars.jpg`, 600, 400, PLUM, NIGHT, 'glass'],
  [`${I}membership_card/membership_card_bg.png`, 600, 380, TEAL, DEEP_TEAL, 'stripes'],
  [`${I}graphics/action_success.png`, 240, 240, null, null, 'tick'],
  [`${I}graphics/checkout_balloon.png`, 240, 240, null, null, 'balloon'],
  [`${I}graphics/ice_cream.png`, 240, 240, null, null, 'iceCream'],
  [`${I}membership_activation/activation_popup_bg.png`, 600, 400, TEAL, SKY, 'dots'],
  [`${I}family/family_1.png`, 160, 160, TEAL, DEEP_TEAL, 'avatar'],
  [`${I}family/family_2.png`, 160, 160, CORAL, AMBER, 'avatar'],
  [`${I}family/family_3.png`, 160, 160, SKY, SEA, 'avatar'],
  [`${I}family/family_4.png`, 160, 160, AMBER, CORAL, 'avatar'],
  [`${I}family/family_5.png`, 160, 160, PLUM, NIGHT, 'avatar'],
  [`${R}fitness/fitness_classes_bg.png`, 600, 400, DEEP_TEAL, NIGHT, 'faint:weight'],
  [`${R}graphics/about_vouchers_redeem.png`, 240, 240, null, null, 'tick'],
  [`${R}graphics/about_vouchers_collect.png`, 240, 240, null, null, 'ticket'],
  [`${R}graphics/about_vouchers_buy.png`, 240, 240, null, null, 'card'],
  [`${R}graphics/about_vouchers_bg.png`, 600, 400, PALE, TEAL, 'dots'],
  [`${R}graphics/voucher.png`, 160, 160, TEAL, DEEP_TEAL, 'ticket'],
  [`${R}graphics/voucher_success_bg.png`, 600, 400, TEAL, SKY, 'rings'],
  [`${R}graphics/voucher_success.png`, 240, 240, null, null, 'ticket'],
  [`${R}graphics/confirmed_icon.png`, 160, 160, null, null, 'tick'],
  [`${R}restart_membership_fg.png`, 400, 400, null, null, 'sun'],
  [`${R}restart_membership_bg.png`, 600, 400, SKY, TEAL, 'waves'],
  [`${R}spa.png`, 600, 400, PALE, TEAL, 'faint:stones'],
  [`${R}kids_club.png`, 600, 400, SKY, AMBER, 'faint:kite'],
  [`${R}restaurant.png`, 600, 400, AMBER, CORAL, 'faint:plate'],
  [`${R}gym.png`, 600, 400, GREY, NIGHT, 'faint:weight'],
  [`${R}pool3.png`, 600, 400, SKY, SEA, 'beach'],
  [`${R}guest_image.png`, 160, 160, SKY, TEAL, 'avatar'],
  [`${R}no-avatar.png`, 160, 160, PALE, GREY, 'avatar'],
  [`${R}mark.png`, 96, 96, null, null, 'tick'],
  [`${R}button_plus.png`, 96, 96, null, null, 'plus'],
  [`${R}checked.png`, 96, 96, null, null, 'tick'],
];

/**
 * The motif's colour at a point; "faint:" before a motif's name draws its shape only a shade
 * lighter than the ground, for pictures that white titles stand on.
 */
function motifAt(motif, x, y) {
  if (!motif.startsWith('faint:')) return MOTIFS[motif](x, y);
  // Whatever the motif paints, a colour or 'lighter', becomes 'lighter' here, so a multicoloured
  // motif flattens to one shade.
  return MOTIFS[motif.slice(6)](x, y) === null ? null : 'lighter';
}

async function drawPicture([name, width, height, top, bottom, motif]) {
  // Starts fully transparent; pixels that get neither ground nor motif stay so.
  const image = await new Jimp(width, height, 0x00000000);
  const data = image.bitmap.data;
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const x = px / width;
      const y = py / height;
      const ground = top ? mix(top, bottom, y) : null;
      const mark = motifAt(motif, x, y);
      // 'lighter' needs a ground to lighten and paints nothing on a transparent one. With 15 %
      // white, a red of 107 becomes 129.
      const colour = mark === 'lighter' ? (ground ? mix(ground, WHITE, 0.15) : null) : (mark ?? ground);
      // Four bytes a pixel, row by row: in a picture 400 wide, pixel 2 of row 1 starts at byte
      // 1608.
      const offset = (py * width + px) * 4;
      if (colour) {
        data[offset] = colour[0];
        data[offset + 1] = colour[1];
        data[offset + 2] = colour[2];
        data[offset + 3] = 255;
      }
    }
  }
  // JPEG keeps no transparency, so a .jpg row needs ground colours.
  if (name.endsWith('.jpg')) image.quality(75);
  const file = path.join(ROOT, fileFor(name));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await image.writeAsync(file);
}

// ISO 3166-1 alpha-2 codes.
const COUNTRIES = (
  'ad ae af ag ai al am ao aq ar as at au aw ax az ba bb bd be bf bg bh bi bj bl bm bn bo bq br bs bt bv bw by bz ' +
  'ca cc cd cf cg ch ci ck cl cm cn co cr cu cv cw cx cy cz de dj dk dm do dz ec ee eg eh er es et fi fj fk fm fo fr ' +
  'ga gb gd ge gf gg gh gi gl gm gn gp gq gr gs gt gu gw gy hk hm hn hr ht hu id ie il im in io iq ir is it je jm jo jp ' +
  'ke kg kh ki km kn kp kr kw ky kz la lb lc li lk lr ls lt lu lv ly ma mc md me mf mg mh mk ml mm mn mo mp mq mr ms mt ' +
  'mu mv mw mx my mz na nc ne nf ng ni nl no np nr nu nz om pa pe pf pg ph pk pl pm pn pr ps pt pw py qa re ro rs ru rw ' +
  'sa sb sc sd se sg sh si sj sk sl sm sn so sr ss st sv sx sy sz tc td tf tg th tj tk tl tm tn to tr tt tv tw tz ua ug ' +
  'um us uy uz va vc ve vg vi vn vu wf ws xk ye yt za zm zw'
).split(' ');

/**
 * flagColour picks from this list by position, so reordering it or changing its length recolours
 * the flags.
 */
const FLAG_COLOURS = [
  [0xce, 0x11, 0x26],
  WHITE,
  [0x00, 0x73, 0x2f],
  [0x00, 0x38, 0xa8],
  [0xfc, 0xd1, 0x16],
  [0x00, 0x00, 0x00],
];

/** The United Arab Emirates' flag as it is; every other country gets a tricolour picked from its code. */
function flagColour(code, x, y) {
  if (code === 'ae') {
    if (x < 0.25) return FLAG_COLOURS[0];
    return y < 1 / 3 ? FLAG_COLOURS[2] : y < 2 / 3 ? WHITE : FLAG_COLOURS[5];
  }
  // The same code always gives the same flag. For "fr" the seed is 102 * 31 + 114 = 3276: the
  // stripes are colours 0, 1 and 2, and the even seed sets them side by side. The offsets from the
  // first stripe run from 1 to 4, so neither later stripe repeats its colour.
  const seed = code.charCodeAt(0) * 31 + code.charCodeAt(1);
  const first = seed % FLAG_COLOURS.length;
  const stripes = [
    first,
    (first + 1 + (seed % 4)) % FLAG_COLOURS.length,
    (first + 2 + (seed % 3)) % FLAG_COLOURS.length,
  ];
  const band = seed % 2 === 0 ? x : y;
  return FLAG_COLOURS[stripes[Math.min(2, Math.floor(band * 3))]];
}

async function drawFlag(code) {
  const width = 40;
  const height = 40;
  const image = await new Jimp(width, height, 0x00000000);
  const data = image.bitmap.data;
  // A 40 × 28 flag centred in a square, as flag sets are drawn.
  for (let py = 6; py < 34; py += 1) {
    for (let px = 0; px < width; px += 1) {
      // Rows are counted from the flag's own top edge, so its bands divide the 28 rows and not the
      // whole square.
      const colour = flagColour(code, px / width, (py - 6) / 28);
      const offset = (py * width + px) * 4;
      data.set([...colour, 255], offset);
    }
  }
  const name = `icons/flags/png/${code}.png`;
  const file = path.join(ROOT, fileFor(name));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await image.writeAsync(file);
  return name;
}

function requireFrom(name) {
  const relative = path.relative(path.dirname(REGISTRY), path.join(ROOT, fileFor(name)));
  // The path is written out as a literal because Metro resolves require() while bundling, and with
  // forward slashes even where the system uses backslashes.
  return `require('${relative.split(path.sep).join('/')}')`;
}

async function main() {
  // The registry is written only after every picture and flag is on disk; a failure before that
  // leaves the previous registry untouched.
  for (const picture of PICTURES) await drawPicture(picture);
  const flags = [];
  for (const code of COUNTRIES) flags.push(await drawFlag(code));
  const lines = [
    '// Written by assets/tools/generate_pictures.js; run it again rather than editing this file.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    "/** Raster pictures by the name the app gives them; each picture's module runs when it is first drawn. */",
    'export const RASTER_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {',
    ...[...PICTURES.map(([name]) => name), ...flags].map(
      (name) => `  get '${name}'() {\n    return ${requireFrom(name)};\n  },`,
    ),
    '};',
    '',
  ];
  fs.mkdirSync(path.dirname(REGISTRY), { recursive: true });
  fs.writeFileSync(REGISTRY, lines.join('\n'));
}

main().catch((error) => {
  // Set before rethrowing, so the run ends as failed even where Node only warns of an unhandled
  // rejection; the rethrow keeps the error's stack in the output.
  process.exitCode = 1;
  throw error;
});
