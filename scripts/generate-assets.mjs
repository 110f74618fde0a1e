// Draws every bitmap picture that app/Constants/AppConstants.ts requires, plus the
// splash, icon and favicon of the app manifest, and the sound clips
// (scripts/generate-sounds.mjs). Each picture is an SVG drawing rendered by one
// headless Chromium page and saved under assets/<folder>/<file>.
//
//   node scripts/generate-assets.mjs            # everything
//   node scripts/generate-assets.mjs chat/ star # only the files whose path contains one of the words
//
// Chromium is looked up in $CHROMIUM_PATH, then on PATH (chromium, chromium-browser,
// google-chrome); Debian installs it at /usr/bin/chromium.
//
// Conventions: icons the screens tint are dark (#161616) glyphs on a transparent
// background, rendered at 3x of a 40-point box (120x120 px); the key of the
// picture in IMAGES is written under the glyph in small type so a stray picture is
// easy to identify on screen.

import { chromium } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSounds } from './generate-sounds.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets');
const require = createRequire(import.meta.url);

// Palette (mirrors COLORS in AppConstants).
const INK = '#161616';
const MAIN = '#96F5FB';
const SECONDARY = '#25e6e5';
const PRIMARY = '#7a8fa6';
const DARK_GREY = '#798ea5';
const LIGHT = '#d1d1d1';
const GREY_BG = 'rgb(244, 243, 247)';
const WHITE = '#FFF';
const RED = '#E60000';
const GOLD = '#FFC83D';
const GOLD_DARK = '#D99A00';

// ---------------------------------------------------------------------------
// Glyphs: SVG fragments in a 24x24 box. `c` is the ink colour.

const r2 = (n) => Math.round(n * 100) / 100;

const stroke = (c, body, width = 1.8) =>
  `<g fill="none" stroke="${c}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
const fill = (c, d, evenodd = false) =>
  `<path fill="${c}"${evenodd ? ' fill-rule="evenodd"' : ''} d="${d}"/>`;
const dot = (c, cx, cy, r) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}"/>`;

function starPoints(cx, cy, outer, inner, n = 5) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    pts.push(`${r2(cx + radius * Math.cos(a))},${r2(cy + radius * Math.sin(a))}`);
  }
  return pts.join(' ');
}

const HEART =
  'M12 20.5C5.2 15.6 2.5 12 2.5 8.6 2.5 5.6 4.8 3.5 7.4 3.5 9.3 3.5 11 4.6 12 6.3 13 4.6 14.7 3.5 16.6 3.5 19.2 3.5 21.5 5.6 21.5 8.6 21.5 12 18.8 15.6 12 20.5Z';
const BUBBLE =
  'M4.5 4H19.5A2 2 0 0 1 21.5 6V15A2 2 0 0 1 19.5 17H10.5L5.5 21V17H4.5A2 2 0 0 1 2.5 15V6A2 2 0 0 1 4.5 4Z';
const PERSON_BODY = 'M4 21.2C4 16.6 7.6 13.8 12 13.8S20 16.6 20 21.2';
const EYE = 'M2 12C4.8 7.2 8.2 5.2 12 5.2S19.2 7.2 22 12C19.2 16.8 15.8 18.8 12 18.8S4.8 16.8 2 12Z';
const CAMERA_BODY = 'M3 8.2H7.2L8.9 5.6H15.1L16.8 8.2H21V19.4H3Z';
const BIN_BODY = 'M6 7.5L7.1 20.5H16.9L18 7.5';

const G = {
  check: (c) => stroke(c, '<path d="M4.5 12.8L9.6 17.8L19.5 6.8"/>', 2.4),
  cross: (c) => stroke(c, '<path d="M6 6L18 18M18 6L6 18"/>', 2.4),
  arrowBack: (c) => stroke(c, '<path d="M20 12H4.5M10.5 5.5L4 12L10.5 18.5"/>', 2.2),
  chevronBack: (c) => stroke(c, '<path d="M15.5 4.5L8 12L15.5 19.5"/>', 2.4),
  nextCircle: (c) =>
    stroke(c, '<circle cx="12" cy="12" r="9.5"/><path d="M7.5 12H16M12.5 8L16.5 12L12.5 16"/>'),
  starFilled: (c, edge = c) =>
    `<polygon points="${starPoints(12, 12.6, 10.4, 4.4)}" fill="${c}" stroke="${edge}" stroke-width="1.2" stroke-linejoin="round"/>`,
  starOutline: (c) => stroke(c, `<polygon points="${starPoints(12, 12.6, 10, 4.3)}"/>`),
  binFilled: (c) =>
    stroke(c, '<path d="M3.5 7H20.5M9 7V4.2H15V7"/>', 2) +
    fill(c, 'M5.8 8.4H18.2L17.1 21H6.9ZM9.4 11V18.4H10.8V11ZM13.2 11V18.4H14.6V11Z', true),
  binOutline: (c) =>
    stroke(c, `<path d="M3.5 7H20.5M9 7V4.2H15V7M${BIN_BODY.slice(1)}M10 11V17M14 11V17"/>`),
  heartFilled: (c) => fill(c, HEART),
  heartOutline: (c) => stroke(c, `<path d="${HEART}"/>`),
  bubble: (c) => stroke(c, `<path d="${BUBBLE}"/>`),
  bubbleFilled: (c) =>
    fill(
      c,
      `${BUBBLE}M7.4 10.5a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0 -2.6 0ZM10.7 10.5a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0 -2.6 0ZM14 10.5a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0 -2.6 0Z`,
      true,
    ),
  bubbleDots: (c) =>
    stroke(c, `<path d="${BUBBLE}"/>`) + dot(c, 8.2, 10.5, 1.2) + dot(c, 12, 10.5, 1.2) + dot(c, 15.8, 10.5, 1.2),
  bubbles: (c) =>
    stroke(
      c,
      '<path d="M3 3.5H14A1.5 1.5 0 0 1 15.5 5V11A1.5 1.5 0 0 1 14 12.5H8L4.5 15.5V12.5H3A1.5 1.5 0 0 1 1.5 11V5A1.5 1.5 0 0 1 3 3.5Z"/>' +
        '<path d="M17.5 7.5H21A1.5 1.5 0 0 1 22.5 9V15A1.5 1.5 0 0 1 21 16.5H20V19.5L16.5 16.5H11A1.5 1.5 0 0 1 9.5 15V14.5"/>',
    ),
  person: (c) => stroke(c, `<circle cx="12" cy="7.8" r="4.3"/><path d="${PERSON_BODY}"/>`),
  personFilled: (c) => dot(c, 12, 7.6, 4.6) + fill(c, `${PERSON_BODY}Z`),
  personRound: (c) =>
    stroke(
      c,
      '<circle cx="12" cy="12" r="10"/><circle cx="12" cy="9.6" r="3.4"/><path d="M5.6 18.6C6.8 15.8 9.2 14.6 12 14.6S17.2 15.8 18.4 18.6"/>',
    ),
  people: (c) =>
    stroke(
      c,
      '<circle cx="9" cy="8" r="3.6"/><path d="M2.5 20C2.5 16 5.4 13.6 9 13.6S15.5 16 15.5 20"/>' +
        '<path d="M15.4 4.7A3.4 3.4 0 0 1 15.4 11.3M18 13.9C20.2 14.7 21.5 16.8 21.5 20"/>',
    ),
  lock: (c) =>
    stroke(c, '<rect x="4.5" y="10.5" width="15" height="10.5" rx="2"/><path d="M8 10.5V7.4A4 4 0 0 1 16 7.4V10.5M12 14.6V16.8"/>'),
  envelope: (c) => stroke(c, '<rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="M3.5 6.5L12 13L20.5 6.5"/>'),
  keypad: (c) => {
    let s = '';
    for (let row = 0; row < 3; row++) for (let col = 0; col < 3; col++) s += dot(c, 6 + col * 6, 4.5 + row * 5.2, 1.8);
    return s + dot(c, 12, 20.1, 1.8);
  },
  eye: (c) => stroke(c, `<path d="${EYE}"/><circle cx="12" cy="12" r="3.2"/>`),
  eyeOff: (c) => stroke(c, `<path d="${EYE}"/><circle cx="12" cy="12" r="3.2"/><path d="M3.5 3L20.5 21"/>`, 1.8),
  camera: (c) => stroke(c, `<path d="${CAMERA_BODY}"/><circle cx="12" cy="13.6" r="3.6"/>`),
  cameraPlus: (c) =>
    stroke(c, '<path d="M3 8.2H7.2L8.9 5.6H13.5M16.8 8.2H17.5M3 8.2V19.4H21V12.5"/><circle cx="11" cy="13.8" r="3.4"/><path d="M19 2.5V8.5M16 5.5H22"/>'),
  cameraSwitch: (c) =>
    stroke(
      c,
      `<path d="${CAMERA_BODY}"/><path d="M8.6 13A3.5 3.5 0 0 1 14.9 11.6M15.4 14.4A3.5 3.5 0 0 1 9.1 15.8"/><path d="M15.3 9.6V11.9H13M8.7 17.8V15.5H11"/>`,
      1.6,
    ),
  shutter: (c, inner = c) =>
    `<circle cx="12" cy="12" r="10.4" fill="none" stroke="${c}" stroke-width="1.6"/><circle cx="12" cy="12" r="8.2" fill="${inner}"/>`,
  flash: (c) => fill(c, 'M13.8 2L5 13.6H11.2L9.6 22L19 9.6H12.8Z'),
  download: (c) => stroke(c, '<path d="M12 3.5V15M6.8 10L12 15.2L17.2 10M4.5 19.8H19.5"/>', 2.2),
  upload: (c) => stroke(c, '<path d="M12 20V8.5M6.8 13.5L12 8.3L17.2 13.5M4.5 4.2H19.5"/>', 2.2),
  plusSquare: (c) => stroke(c, '<rect x="2.8" y="2.8" width="18.4" height="18.4" rx="4.5"/><path d="M12 7.5V16.5M7.5 12H16.5"/>'),
  filterCircles: (c) =>
    stroke(c, '<circle cx="12" cy="8.3" r="5.4"/><circle cx="8.3" cy="14.7" r="5.4"/><circle cx="15.7" cy="14.7" r="5.4"/>', 1.6),
  ratio: (c, w, h, text) => {
    const x = 12 - w / 2;
    const y = 12 - h / 2;
    return (
      stroke(c, `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="1.6"/>`, 1.8) +
      `<text x="12" y="14.3" font-family="Roboto" font-weight="700" font-size="6.4" text-anchor="middle" fill="${c}">${text}</text>`
    );
  },
  bell: (c) =>
    stroke(c, '<path d="M6 16.8V11A6 6 0 0 1 18 11V16.8L19.8 18.6H4.2Z"/><path d="M10 21A2.2 2.2 0 0 0 14 21M12 3V5"/>'),
  grid: (c) => {
    let s = '';
    for (let row = 0; row < 3; row++)
      for (let col = 0; col < 3; col++)
        s += `<rect x="${3 + col * 6.5}" y="${3 + row * 6.5}" width="5" height="5" rx="1" fill="${c}"/>`;
    return s;
  },
  menu: (c) => stroke(c, '<path d="M3.5 6.5H20.5M3.5 12H20.5M3.5 17.5H20.5"/>', 2.2),
  bag: (c) => stroke(c, '<path d="M4.8 8H19.2L18.2 21H5.8Z"/><path d="M8.8 10.5V6.6A3.2 3.2 0 0 1 15.2 6.6V10.5"/>'),
  clock: (c) => stroke(c, '<circle cx="12" cy="12" r="9.5"/><path d="M12 6.8V12L15.6 14.2"/>'),
  history: (c) =>
    stroke(c, '<path d="M3.6 12A8.6 8.6 0 1 0 6.1 5.9"/><path d="M5.8 2.6V6.3H9.5M12 7.6V12L15.2 14"/>'),
  sliders: (c) =>
    stroke(
      c,
      // Rails broken around hollow knobs, so a tinted copy keeps the knobs open.
      '<path d="M3.5 6H12.6M17.4 6H20.5M3.5 12H5.6M10.4 12H20.5M3.5 18H10.6M15.4 18H20.5"/>' +
        '<circle cx="15" cy="6" r="2.4"/><circle cx="8" cy="12" r="2.4"/><circle cx="13" cy="18" r="2.4"/>',
    ),
  stopwatch: (c) =>
    stroke(c, '<circle cx="12" cy="13.5" r="8"/><path d="M9.8 2.6H14.2M12 2.6V5.5M12 13.5V9.4M18.2 6.4L19.6 5"/>'),
  share: (c) =>
    stroke(c, '<path d="M8.4 10.6L15.6 6.6M8.4 13.4L15.6 17.4"/>') +
    stroke(c, '<circle cx="18" cy="5.3" r="2.6"/><circle cx="6" cy="12" r="2.6"/><circle cx="18" cy="18.7" r="2.6"/>'),
  flag: (c) => stroke(c, '<path d="M5.5 21.5V3M5.5 4H18L15.2 8.2L18 12.4H5.5"/>'),
  warning: (c) =>
    stroke(c, '<path d="M12 3L22 20.5H2Z"/><path d="M12 9.5V14.5"/>') + dot(c, 12, 17.4, 1.2),
  dotsV: (c) => dot(c, 12, 5, 2.2) + dot(c, 12, 12, 2.2) + dot(c, 12, 19, 2.2),
  dotsH: (c) => dot(c, 5, 12, 2.2) + dot(c, 12, 12, 2.2) + dot(c, 19, 12, 2.2),
  photo: (c) =>
    stroke(c, '<rect x="2.8" y="4.2" width="18.4" height="15.6" rx="2"/><path d="M3.5 17L9 11.2L13 15.2L15.6 12.6L20.6 17.4"/>') +
    dot(c, 16, 8.8, 1.7),
  gallery: (c) =>
    stroke(c, '<path d="M6.5 3.5H19A1.5 1.5 0 0 1 20.5 5V16.5"/><rect x="3" y="6.8" width="14.2" height="13.7" rx="1.6"/><path d="M3.6 17.6L7.6 13.4L10.6 16.4L12.6 14.4L16.6 18.2"/>') +
    dot(c, 13, 10.6, 1.4),
  retake: (c) =>
    stroke(c, '<path d="M4.6 12.4A7.6 7.6 0 1 0 7.2 6.6"/><path d="M7.6 2.6L7 6.8L11.2 7.4"/>', 2.1),
  trophy: (c) =>
    stroke(c, '<path d="M7 3.5H17V9A5 5 0 0 1 7 9Z"/><path d="M7 5.5H3.8V7.2A3.5 3.5 0 0 0 7.3 10.6M17 5.5H20.2V7.2A3.5 3.5 0 0 1 16.7 10.6M12 14V18M8 20.8H16M9.6 18H14.4"/>'),
  trophyFilled: (c) =>
    fill(c, 'M7 3.5H17V9A5 5 0 0 1 7 9Z') +
    stroke(c, '<path d="M7 5.5H3.8V7.2A3.5 3.5 0 0 0 7.3 10.6M17 5.5H20.2V7.2A3.5 3.5 0 0 1 16.7 10.6M12 14V18M8 20.8H16M9.6 18H14.4"/>'),
  hanger: (c) =>
    stroke(c, '<path d="M10.2 6.3A1.9 1.9 0 1 1 12 8.6V10L21 16.8H3L12 10"/><path d="M5 19.5H19"/>') +
    fill(c, 'M19.5 1.5L20.1 3.1L21.7 3.7L20.1 4.3L19.5 5.9L18.9 4.3L17.3 3.7L18.9 3.1Z'),
  hangerFilled: (c) =>
    stroke(c, '<path d="M10.2 6.3A1.9 1.9 0 1 1 12 8.6V10"/><path d="M5 19.5H19"/>') +
    fill(c, 'M12 9.2L21.8 16.6V17.6H2.2V16.6Z') +
    fill(c, 'M19.5 0.8L20.3 2.9L22.4 3.7L20.3 4.5L19.5 6.6L18.7 4.5L16.6 3.7L18.7 2.9Z'),
  skip: (c) => fill(c, 'M4.5 5.2L14.2 12L4.5 18.8Z') + `<rect x="15.6" y="5.2" width="3.2" height="13.6" rx="1" fill="${c}"/>`,
  /** A round avatar: a disc with a person cut from it in `ink`. */
  avatar: (disc, ink) =>
    `<clipPath id="avatar-clip"><circle cx="12" cy="12" r="11.4"/></clipPath>` +
    `<circle cx="12" cy="12" r="11.4" fill="${disc}"/>` +
    `<g clip-path="url(#avatar-clip)"><circle cx="12" cy="9.2" r="4.3" fill="${ink}"/><path d="M3.2 24C3.2 18 7 14.8 12 14.8S20.8 18 20.8 24Z" fill="${ink}"/></g>`,
  coin: () =>
    `<circle cx="12" cy="12" r="11" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="1.2"/>` +
    `<circle cx="12" cy="12" r="8.3" fill="none" stroke="${GOLD_DARK}" stroke-width="0.9" opacity="0.7"/>` +
    `<polygon points="${starPoints(12, 12.5, 6, 2.6)}" fill="${GOLD_DARK}"/>` +
    `<path d="M6.4 7.2A7.6 7.6 0 0 1 10.2 4.6" fill="none" stroke="${WHITE}" stroke-width="1.1" stroke-linecap="round" opacity="0.8"/>`,
  sparkleStar: () =>
    `<polygon points="${starPoints(12, 12.8, 10, 4.3)}" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="1" stroke-linejoin="round"/>` +
    fill(GOLD_DARK, 'M20.6 1L21.1 2.5L22.6 3L21.1 3.5L20.6 5L20.1 3.5L18.6 3L20.1 2.5Z') +
    fill(GOLD_DARK, 'M3.2 16.5L3.6 17.6L4.7 18L3.6 18.4L3.2 19.5L2.8 18.4L1.7 18L2.8 17.6Z'),
};

// ---------------------------------------------------------------------------
// Picture templates. Each returns { w, h, svg } where svg is the inner markup of
// a w x h drawing.

function caption(text, w, h, color, sizeRatio = 0.1) {
  const size = Math.min(h * sizeRatio, (w * 0.94) / (text.length * 0.55));
  return `<text x="${w / 2}" y="${r2(h - h * 0.045)}" font-family="Roboto" font-weight="500" font-size="${r2(size)}" text-anchor="middle" fill="${color}">${text}</text>`;
}

/** A glyph in the upper three quarters of a square, with the key as caption. */
function icon(key, glyph, { size = 120, color = INK, labelColor = color } = {}) {
  const g = size * 0.74;
  const scale = g / 24;
  const x = (size - g) / 2;
  const y = size * 0.035;
  return {
    w: size,
    h: size,
    svg: `<g transform="translate(${r2(x)} ${r2(y)}) scale(${r2(scale)})">${glyph}</g>${caption(key, size, size, labelColor)}`,
  };
}

/** A white glyph with a dark rim, so it reads on a camera preview as well as on white. */
function overlayIcon(key, glyphFn, size = 120) {
  const g = size * 0.74;
  const scale = g / 24;
  const x = (size - g) / 2;
  const y = size * 0.035;
  return {
    w: size,
    h: size,
    svg:
      `<filter id="rim"><feMorphology in="SourceAlpha" operator="dilate" radius="0.5" result="grown"/>` +
      `<feFlood flood-color="${INK}" flood-opacity="0.6"/><feComposite operator="in" in2="grown"/></filter>` +
      `<g transform="translate(${r2(x)} ${r2(y)}) scale(${r2(scale)})"><g filter="url(#rim)">${glyphFn(INK)}</g>${glyphFn(WHITE)}</g>` +
      `<g stroke="${INK}" stroke-width="${r2(size / 40)}" stroke-opacity="0.6" paint-order="stroke">${caption(key, size, size, WHITE)}</g>`,
  };
}

function wordmark(color, accent, w = 510, h = 135) {
  const s = w / 510;
  return (
    `<text x="${w / 2}" y="${r2(93 * s + (h - 135 * s) / 2)}" font-family="Wordmark" font-weight="900" font-size="${r2(104 * s)}" ` +
    `letter-spacing="${r2(-2 * s)}" text-anchor="middle" textLength="${r2(440 * s)}" lengthAdjust="spacingAndGlyphs" fill="${color}">Tavrelle</text>` +
    `<path d="M${r2(w / 2 - 200 * s)} ${r2(h / 2 + 50 * s)}Q${r2(w / 2)} ${r2(h / 2 + 40 * s)} ${r2(w / 2 + 205 * s)} ${r2(h / 2 + 36 * s)}" fill="none" stroke="${accent}" stroke-width="${r2(9 * s)}" stroke-linecap="round"/>`
  );
}

function logo(color, accent) {
  return { w: 510, h: 135, svg: wordmark(color, accent) };
}

function loginBackground(key) {
  const w = 750;
  const h = 1624;
  return {
    w,
    h,
    svg:
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="${MAIN}"/><stop offset="0.55" stop-color="#eefcfd"/><stop offset="1" stop-color="${GREY_BG}"/></linearGradient>` +
      `<radialGradient id="glowA"><stop offset="0" stop-color="${SECONDARY}" stop-opacity="0.35"/><stop offset="1" stop-color="${SECONDARY}" stop-opacity="0"/></radialGradient>` +
      `<radialGradient id="glowB"><stop offset="0" stop-color="${PRIMARY}" stop-opacity="0.22"/><stop offset="1" stop-color="${PRIMARY}" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="640" cy="260" r="420" fill="url(#glowA)"/><circle cx="80" cy="1360" r="520" fill="url(#glowB)"/>` +
      caption(key, w, h, PRIMARY, 0.012),
  };
}

/** A landscape photo stand-in: sky, sun and hills. */
function photoScene(key, size, { muted = false } = {}) {
  const sky = muted ? ['#e4e4ea', '#d5d6de'] : ['#9fe8ff', '#e9fbff'];
  const hills = muted ? ['#b9bbc6', '#a5a8b5'] : ['#3fbf9f', '#25907a'];
  const sun = muted ? '#c8c9d2' : GOLD;
  const k = size / 300;
  return {
    w: size,
    h: size,
    svg:
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
      `<rect width="${size}" height="${size}" fill="url(#sky)"/>` +
      `<g transform="scale(${r2(k)})">` +
      `<circle cx="218" cy="78" r="34" fill="${sun}"/>` +
      `<path d="M0 206Q70 140 140 190T300 170V300H0Z" fill="${hills[0]}"/>` +
      `<path d="M0 250Q90 196 190 238T300 226V300H0Z" fill="${hills[1]}"/>` +
      `</g>` +
      `<g stroke="${muted ? '#8d90a0' : '#0d4d42'}" stroke-width="${r2(3 * k)}" stroke-opacity="0.35" paint-order="stroke">${caption(key, size, size, WHITE, 0.06)}</g>`,
  };
}

/** A tutorial slide picture: a soft disc, a big illustration and a caption. */
function slide(key, title, art) {
  const s = 900;
  return {
    w: s,
    h: s,
    svg:
      `<circle cx="450" cy="410" r="330" fill="${MAIN}" opacity="0.35"/>` +
      `<circle cx="450" cy="410" r="250" fill="${MAIN}" opacity="0.35"/>` +
      art +
      `<text x="450" y="826" font-family="Roboto" font-weight="700" font-size="60" text-anchor="middle" fill="${INK}">${title}</text>` +
      `<text x="450" y="878" font-family="Roboto" font-weight="500" font-size="26" text-anchor="middle" fill="${PRIMARY}">${key}</text>`,
  };
}

const at = (x, y, scale, body) => `<g transform="translate(${x} ${y}) scale(${scale})">${body}</g>`;

const SLIDES = {
  rating: () =>
    at(210, 110, 20, G.starFilled(GOLD, GOLD_DARK)) +
    [0, 1, 2, 3, 4]
      .map((i) => at(225 + i * 92, 600, 3.6, i < 4 ? G.starFilled(GOLD, GOLD_DARK) : G.starOutline(GOLD_DARK)))
      .join(''),
  trash: () =>
    at(246, 226, 17, G.binFilled(INK)) +
    `<path d="M800 330Q800 190 680 150" fill="none" stroke="${PRIMARY}" stroke-width="10" stroke-linecap="round" stroke-dasharray="4 26"/>` +
    `<g transform="translate(590 170) rotate(-14)">` +
    `<path d="M-58 -20L-40 -52L-6 -62L30 -54L58 -30L62 8L44 44L8 62L-30 56L-56 30Z" fill="${WHITE}" stroke="${INK}" stroke-width="9" stroke-linejoin="round"/>` +
    `<path d="M-40 -8L-6 -14L-16 26M12 -40L2 -14L36 0M-4 44L8 14L30 34" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  upload: () =>
    `<rect x="300" y="120" width="300" height="560" rx="44" fill="${WHITE}" stroke="${INK}" stroke-width="16"/>` +
    `<rect x="376" y="142" width="148" height="18" rx="9" fill="${INK}"/>` +
    at(318, 230, 11, G.photo(PRIMARY)) +
    `<circle cx="600" cy="560" r="110" fill="${SECONDARY}" stroke="${WHITE}" stroke-width="14"/>` +
    at(528, 488, 6, G.upload(WHITE)),
  invite: () =>
    at(130, 230, 11, G.personFilled(PRIMARY)) +
    at(506, 230, 11, G.personFilled(PRIMARY)) +
    at(270, 150, 15, G.personFilled(INK)) +
    `<circle cx="650" cy="190" r="78" fill="${SECONDARY}" stroke="${WHITE}" stroke-width="12"/>` +
    `<path d="M650 150V230M610 190H690" stroke="${WHITE}" stroke-width="18" stroke-linecap="round"/>`,
  badges: () => {
    const medal = (x, y, k, ribbon, disc) =>
      `<g transform="translate(${x} ${y}) scale(${k})">` +
      `<path d="M-46 -150L-10 -40H-62L-96 -150Z" fill="${ribbon}"/><path d="M46 -150L10 -40H62L96 -150Z" fill="${ribbon}" opacity="0.8"/>` +
      `<circle r="96" fill="${disc}" stroke="${GOLD_DARK}" stroke-width="10"/>` +
      `<circle r="70" fill="none" stroke="${WHITE}" stroke-width="6" opacity="0.7"/>` +
      `<polygon points="${starPoints(0, 4, 52, 22)}" fill="${WHITE}"/></g>`;
    return medal(240, 500, 0.8, PRIMARY, '#c0c6d0') + medal(660, 500, 0.8, DARK_GREY, '#e0a26a') + medal(450, 420, 1.25, SECONDARY, GOLD);
  },
};

function appIcon(size) {
  const k = size / 1024;
  const small = size < 200;
  return {
    w: size,
    h: size,
    svg:
      `<defs><linearGradient id="ig" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${MAIN}"/><stop offset="1" stop-color="${SECONDARY}"/></linearGradient></defs>` +
      `<rect width="${size}" height="${size}" fill="url(#ig)"/>` +
      `<text x="${size / 2}" y="${r2((small ? 820 : 700) * k)}" font-family="Wordmark" font-weight="900" font-size="${r2((small ? 980 : 640) * k)}" text-anchor="middle" fill="${INK}">T</text>` +
      (small
        ? ''
        : `<path d="M${r2(300 * k)} ${r2(810 * k)}Q${r2(512 * k)} ${r2(780 * k)} ${r2(730 * k)} ${r2(770 * k)}" fill="none" stroke="${WHITE}" stroke-width="${r2(36 * k)}" stroke-linecap="round"/>`),
  };
}

function splash() {
  const w = 1242;
  const h = 2436;
  return {
    w,
    h,
    background: WHITE,
    svg: `<rect width="${w}" height="${h}" fill="${WHITE}"/><g transform="translate(${(w - 765) / 2} ${(h - 202.5) / 2})">${wordmark(INK, SECONDARY, 765, 202.5)}</g>`,
  };
}

// ---------------------------------------------------------------------------
// The pictures, by file under assets/, with the IMAGES key they belong to.

const ic = (glyph, opts) => (key) => icon(key, glyph, opts);
const empty = (glyph) => (key) => icon(key, glyph, { color: DARK_GREY });

/** @type {Array<[string, string, (key: string) => {w: number, h: number, svg: string}]>} */
const PICTURES = [
  // app
  ['logo', 'app/new-logo.png', () => logo(INK, SECONDARY)],
  ['appLogo', 'app/new-logo-white.png', () => logo(WHITE, MAIN)],
  ['loginBackground', 'app/login-background.png', loginBackground],
  ['appApply', 'app/apply.png', ic(G.check(INK))],
  ['appCancel', 'app/cancel.png', ic(G.cross(INK))],
  ['appBack', 'app/back.png', ic(G.arrowBack(INK))],
  ['emptyPosts', 'app/empty-posts.png', empty(G.photo(DARK_GREY))],
  ['emptyMostRated', 'app/empty-most-rated.png', empty(G.starOutline(DARK_GREY))],
  ['emptyNotifications', 'app/empty-notifications.png', empty(G.bell(DARK_GREY))],
  ['emptyFavorites', 'app/empty-favorites.png', empty(G.heartOutline(DARK_GREY))],
  ['emptyProfile', 'app/empty-profile.png', empty(G.person(DARK_GREY))],
  ['digitalFashion', 'app/digital-fashion.png', ic(G.hanger(INK))],
  ['digitalFashionSelected', 'app/digital-fashion_selected.png', ic(G.hangerFilled(INK))],
  ['tick', 'app/checked.png', ic(G.check(INK))],
  // mainScreen
  ['comment', 'mainScreen/comment.png', ic(G.bubbleDots(INK))],
  ['trash', 'mainScreen/trash.png', ic(G.binFilled(INK))],
  ['trashOutline', 'mainScreen/trash-o.png', ic(G.binOutline(INK))],
  ['favorite', 'mainScreen/favoraite.png', ic(G.heartFilled(INK))],
  ['moreVertival', 'mainScreen/more.png', ic(G.dotsV(INK))],
  ['share', 'mainScreen/share.png', ic(G.share(INK))],
  ['report', 'mainScreen/report.png', ic(G.flag(INK))],
  ['promotion', 'mainScreen/next.png', ic(G.nextCircle(INK))],
  ['star', 'mainScreen/star.png', ic(G.starFilled(INK))],
  ['placeholder', 'mainScreen/unnamed.jpg', (key) => photoScene(key, 600, { muted: true })],
  ['skipButton', 'mainScreen/skip.png', ic(G.skip(INK), { size: 168 })],
  // chat
  ['more', 'chat/more.png', ic(G.dotsH(INK))],
  ['emptyChat', 'chat/chatIcon.png', empty(G.bubbles(DARK_GREY))],
  ['deleteChat', 'chat/delete.png', ic(G.binOutline(INK))],
  ['demoIcon', 'chat/demoImage.png', (key) => photoScene(key, 300)],
  ['backChat', 'chat/backChat.png', ic(G.chevronBack(INK))],
  ['shareChat', 'chat/share.png', ic(G.photo(INK))],
  ['chatImageIcon', 'chat/chatImageIcon.png', ic(G.camera(INK))],
  // login
  ['password', 'login/password.png', ic(G.lock(INK))],
  ['email', 'login/email.png', ic(G.envelope(INK))],
  ['pincode', 'login/pincode.png', ic(G.keypad(INK))],
  ['user', 'login/user-icon.png', ic(G.person(INK))],
  ['showPassword', 'login/password-open.png', ic(G.eye(INK))],
  ['closePassword', 'login/password-close.png', ic(G.eyeOff(INK))],
  ['avatar', 'login/avatar.png', (key) => icon(key, G.avatar(MAIN, WHITE), { size: 300, color: PRIMARY })],
  // navMenu and the earlier tab pictures
  ['moreHorizontal', 'navMenu/more.png', ic(G.dotsH(INK))],
  ['profile_grey', 'profile/profile_.png', ic(G.person(DARK_GREY), { color: DARK_GREY })],
  ['profile', 'navMenu/profile.png', ic(G.person(INK))],
  ['profile_round', 'navMenu/profile_round.png', ic(G.personRound(INK))],
  ['profileBlackSelected', 'navMenu/profile_black_focused.png', ic(G.personFilled(INK))],
  ['top', 'navMenu/top.png', ic(G.trophy(INK))],
  ['topSelected', 'navMenu/top_black_focused.png', ic(G.trophyFilled(INK))],
  ['upload', 'svgMenu/svgtopng/Upload.png', ic(G.plusSquare(INK))],
  ['rating', 'navMenu/rating.png', ic(G.starOutline(INK))],
  ['ratingSelected', 'navMenu/rating_black_focused.png', ic(G.starFilled(INK))],
  ['chat', 'svgs/chat.png', ic(G.bubble(INK))],
  ['chatSelected', 'navMenu/chat_selected.png', ic(G.bubbleFilled(INK))],
  ['profile1', 'navMenu/notif_profile.png', (key) => icon(key, G.avatar(PRIMARY, WHITE), { color: PRIMARY })],
  ['profile2', 'navMenu/profile2.png', (key) => icon(key, G.avatar(LIGHT, WHITE), { color: DARK_GREY })],
  ['profileBlack', 'navMenu/profile_black2.png', (key) => icon(key, G.avatar(GREY_BG, INK), { color: INK })],
  // cameraPicker
  ['cameraFlip', 'cameraPicker/switch-camera.png', (key) => overlayIcon(key, G.cameraSwitch)],
  ['capture', 'cameraPicker/capture.png', (key) => overlayIcon(key, (c) => G.shutter(c), 210)],
  ['defaultProfile', 'profile/default-profile.png', (key) => {
    const p = icon(key, G.gallery(DARK_GREY), { color: DARK_GREY });
    return { ...p, svg: `<rect x="2" y="2" width="116" height="116" rx="18" fill="${GREY_BG}" stroke="${LIGHT}" stroke-width="2"/>${p.svg}` };
  }],
  ['browse', 'cameraPicker/browse.png', ic(G.gallery(INK))],
  ['flash', 'cameraPicker/flash.png', (key) => overlayIcon(key, G.flash)],
  ['browseNew', 'cameraPicker/browseNew.png', ic(G.gallery(INK))],
  ['cameraRetake', 'cameraPicker/retake.png', ic(G.retake(INK))],
  ['download', 'cameraPicker/download.png', ic(G.download(INK))],
  ['filterIcon', 'cameraPicker/filterIcon.png', ic(G.filterCircles(INK))],
  ['oneRoneIcon', 'cameraPicker/onerone.png', ic(G.ratio(INK, 17, 17, '1:1'))],
  ['TwoRthreenIcon', 'cameraPicker/tworthree.png', ic(G.ratio(INK, 14, 21, '2:3'))],
  ['ThreeRtwoIcon', 'cameraPicker/threertwo.png', ic(G.ratio(INK, 21, 14, '3:2'))],
  ['tickIcon', 'cameraPicker/tick.png', ic(G.check(INK))],
  ['crossIcon', 'cameraPicker/cross.png', ic(G.cross(INK))],
  ['cameraBack', 'cameraPicker/back.png', ic(G.arrowBack(INK))],
  // profile
  ['notification', 'profile/notification.png', ic(G.bell(INK))],
  ['delete', 'profile/delete.png', ic(G.binFilled(INK))],
  ['myPosts', 'profile/my-posts.png', ic(G.grid(INK))],
  ['menu', 'profile/menu.png', ic(G.menu(INK))],
  ['shop', 'profile/shop1.png', ic(G.bag(INK))],
  ['history', 'profile/history.png', ic(G.history(INK))],
  ['filters', 'profile/filters.png', ic(G.sliders(INK))],
  ['changePicture', 'profile/change_pic_black.png', ic(G.cameraPlus(INK))],
  ['reportPost', 'profile/empty.png', ic(G.warning(RED), { color: RED })],
  ['coinStar', 'profile/star.png', (key) => icon(key, G.coin(), { color: GOLD_DARK })],
  ['turorialStar', 'profile/tutorialStar.png', (key) => icon(key, G.sparkleStar(), { size: 240, color: GOLD_DARK })],
  ['timerIcon', 'profile/timer_icon.png', ic(G.stopwatch(INK))],
  // walkthrough
  ['tutorialRate', 'walkthrough/rating.png', (key) => slide(key, 'Rate the looks', SLIDES.rating())],
  ['tutorialTrash', 'walkthrough/trash.png', (key) => slide(key, 'Skip what you don’t like', SLIDES.trash())],
  ['tutorialUpload', 'walkthrough/upload.png', (key) => slide(key, 'Upload your outfit', SLIDES.upload())],
  ['tutorialFriends', 'walkthrough/invite.png', (key) => slide(key, 'Invite your friends', SLIDES.invite())],
  ['tutorialbadges', 'walkthrough/badgeStory.png', (key) => slide(key, 'Earn badges', SLIDES.badges())],
];

// Manifest pictures (app.json), not part of IMAGES.
const MANIFEST = [
  ['splash', 'app/splash.png', splash],
  ['icon', 'app/new-icon.png', () => appIcon(1024)],
  ['favicon', 'app/favicon.png', () => appIcon(48)],
];

// ---------------------------------------------------------------------------

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}

function fontFace(family, weight, file) {
  const data = readFileSync(require.resolve(`@expo-google-fonts/roboto/${file}`)).toString('base64');
  return `@font-face{font-family:${family};font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
}

async function main() {
  const filters = process.argv.slice(2);
  const wanted = (rel) => filters.length === 0 || filters.some((f) => rel.includes(f));

  const keys = new Set();
  for (const [key] of PICTURES) {
    if (keys.has(key)) throw new Error(`duplicate picture key ${key}`);
    keys.add(key);
  }

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1242, height: 2436 }, deviceScaleFactor: 1 });
    const css =
      fontFace('Roboto', 500, '500Medium/Roboto_500Medium.ttf') +
      fontFace('Roboto', 700, '700Bold/Roboto_700Bold.ttf') +
      fontFace('Wordmark', 900, '900Black/Roboto_900Black.ttf') +
      'html,body{margin:0;padding:0;background:transparent;}svg{display:block;}';
    await page.setContent(`<!doctype html><html><head><style>${css}</style></head><body></body></html>`);
    await page.evaluate(async () => {
      await Promise.all([
        document.fonts.load('500 12px Roboto'),
        document.fonts.load('700 12px Roboto'),
        document.fonts.load('900 12px Wordmark'),
      ]);
    });

    let count = 0;
    for (const [key, rel, draw] of [...PICTURES, ...MANIFEST]) {
      if (!wanted(rel)) continue;
      const { w, h, svg } = draw(key);
      const markup = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg>`;
      await page.evaluate((html) => {
        document.body.innerHTML = html;
        return document.fonts.ready.then(() => undefined);
      }, markup);
      const jpeg = rel.endsWith('.jpg');
      const image = await page.screenshot({
        clip: { x: 0, y: 0, width: w, height: h },
        type: jpeg ? 'jpeg' : 'png',
        ...(jpeg ? { quality: 88 } : { omitBackground: true }),
      });
      const file = join(ASSETS, rel);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, image);
      count++;
    }
    console.log(`${count} pictures written under assets/`);
  } finally {
    await browser.close();
  }

  if (filters.length === 0 || filters.some((f) => f.endsWith('.wav') || f === 'sounds')) {
    for (const rel of generateSounds(ASSETS)) console.log(`assets/${rel}`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
