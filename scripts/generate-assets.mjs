// Draws every bitmap picture that app/Constants/AppConstants.ts requires, plus the
// splash, icon and favicon of the app manifest, and the sound clips
// (scripts/generate-sounds.mjs). Icons are glyphs of the Material Design Icons set
// (the MaterialCommunityIcons font that @expo/vector-icons ships), laid out in SVG
// and rendered by one headless Chromium, offline.
//
//   node scripts/generate-assets.mjs            # everything
//   node scripts/generate-assets.mjs chat/ star # only the files whose path contains one of the words
//   node scripts/generate-assets.mjs --list     # what each picture shows, and its size
//
// Chromium: $CHROMIUM_PATH, else the first chromium on PATH (scripts/chromium.mjs).
//
// Every picture of the app is drawn at the size in points the screens draw it and
// written three times: `name.png` at 1x, `name@2x.png` and `name@3x.png`, so that
// Metro (and react-native-web) hand each screen density its own sharp copy.
// Icons the screens tint are single-colour glyphs on a transparent background.
// No picture carries a caption; the logo is the app's name set as a wordmark.

import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';
import { generateSounds } from './generate-sounds.mjs';

/**
 * Paths start from this script's own location rather than the working directory, so the output
 * lands in the same assets folder wherever the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets');
/**
 * ES modules have no built-in require. This one is used for its resolve method, which finds the
 * font and glyph map files inside the installed packages.
 */
const require = createRequire(import.meta.url);

/** The densities every app picture is written at. */
export const SCALES = [1, 2, 3];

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
const SILVER = '#b7bfca';
const BRONZE = '#d9925a';

// ---------------------------------------------------------------------------
// The icon set: glyph names of Material Design Icons, from the font's glyph map.

const ICON_DIR = '@expo/vector-icons/build/vendor/react-native-vector-icons';
/**
 * The same file serves twice: its bytes are read below for the ascent, and fontFace embeds it in
 * the page. Both must come from one font, or the glyphs would sit at the wrong height.
 */
const ICON_FONT_FILE = require.resolve(`${ICON_DIR}/Fonts/MaterialCommunityIcons.ttf`);
/**
 * Maps a glyph name to its code point as a number. It has to match the font above, since glyph()
 * writes the code point into the drawing and the font decides what shape appears.
 */
const GLYPHS = JSON.parse(readFileSync(require.resolve(`${ICON_DIR}/glyphmaps/MaterialCommunityIcons.json`), 'utf8'));

/** The share of the em box above the baseline, read from the font's own tables. */
function emAscent(font) {
  // Collects each table's byte offset by its four-letter tag. Directory records start at byte 12
  // and take 16 bytes each, with the offset 8 bytes in, so the third record is at 44 and its
  // offset at 52.
  const tables = {};
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const at = 12 + i * 16;
    tables[font.toString('latin1', at, at + 4)] = font.readUInt32BE(at + 8);
  }
  // Divides the signed ascender in hhea by the unsigned units per em in head. An ascender of 1536
  // in an em of 2048 units would give 0.75. Both tables must be present, otherwise the offsets are
  // undefined and the sum is not a usable position.
  return font.readInt16BE(tables.hhea + 4) / font.readUInt16BE(tables.head + 18);
}
const ICON_FONT = readFileSync(ICON_FONT_FILE);
/**
 * Worked out once while the module loads, so even importing PICTURES from here reads the icon font
 * from disk.
 */
const ASCENT = emAscent(ICON_FONT);

/**
 * Rounds to two decimals to keep the markup short: 33.3333 becomes 33.33.
 */
const r2 = (n) => Math.round(n * 100) / 100;

/** A glyph of the set filling the square box (x, y, size): the set's own margins stay. */
function glyph(name, x, y, size, color, extra = '') {
  // A misspelt name finds no number here and stops the run with an error, instead of putting a
  // meaningless character into a picture.
  const code = GLYPHS[name];
  if (typeof code !== 'number') throw new Error(`no glyph "${name}" in the icon set`);
  // SVG places text by its baseline, not its top edge, so the ascent share of the size is added to
  // y to make the em box start at y. The code point goes in as a hexadecimal character reference.
  // The extra attributes follow the closing quote of fill directly, so a caller's string has to
  // begin with a space.
  return `<text x="${r2(x)}" y="${r2(y + size * ASCENT)}" font-family="Icons" font-size="${r2(size)}" fill="${color}"${extra}>&#x${code.toString(16)};</text>`;
}

/** A glyph centred at (cx, cy). */
const glyphAt = (name, cx, cy, size, color, extra) => glyph(name, cx - size / 2, cy - size / 2, size, color, extra);

// ---------------------------------------------------------------------------
// Picture templates. Each takes its size in points and returns the inner markup
// of a w x h drawing.

/** A plain icon filling a square (tinted by most screens). */
const icon =
  (name, color = INK) =>
  (w, h) =>
    glyphAt(name, w / 2, h / 2, Math.min(w, h), color);

/** A white glyph with a dark rim, so it reads on a camera preview as well as on white. */
const overlayIcon = (name) => (w, h) => {
  // The glyph takes 92% of the box to leave room for the rim. In a 40-point picture it is 36.8
  // points, which leaves 1.6 on each side for a rim of 0.92.
  const size = Math.min(w, h) * 0.92;
  // The filter widens the glyph's outline, then keeps the translucent dark flood only where the
  // widened shape lies. The filtered copy is drawn first and the plain white glyph over it, so
  // only the widened edge stays dark. The fixed id works because the page holds one drawing at a
  // time.
  return (
    `<filter id="rim"><feMorphology in="SourceAlpha" operator="dilate" radius="${r2(size / 40)}" result="grown"/>` +
    `<feFlood flood-color="${INK}" flood-opacity="0.6"/><feComposite operator="in" in2="grown"/></filter>` +
    `<g filter="url(#rim)">${glyphAt(name, w / 2, h / 2, size, INK)}</g>${glyphAt(name, w / 2, h / 2, size, WHITE)}`
  );
};

/** The shutter: a white ring around a white disc, rimmed for the camera preview. */
const shutter = (w) => {
  // Only the width is used, so the picture's size has to be square for the shutter to be centred
  // and uncut.
  const c = w / 2;
  // A stroke spreads evenly to both sides of its radius. At 65 points the dark ring has radius
  // 29.25 and stroke 4.55, so it ends at about 31.5 and stays inside the half width of 32.5.
  const ring = (color, width) =>
    `<circle cx="${c}" cy="${c}" r="${r2(w * 0.45)}" fill="none" stroke="${color}" stroke-width="${r2(width)}"/>` +
    `<circle cx="${c}" cy="${c}" r="${r2(w * 0.36)}" fill="${color}"/>`;
  // The dark pass goes below the white one. Both discs have the same radius, so the white disc
  // hides the dark one, while the wider dark stroke shows by 1.25% of the width on either side of
  // the white ring. The opacity sits on the group, so it applies to the dark pass as a whole.
  return `<g opacity="0.45">${ring(INK, w * 0.07)}</g>${ring(WHITE, w * 0.045)}`;
};

/** A round avatar: a disc with a person cut from it in `ink`. */
const avatar = (disc, ink) => (w) => {
  // Half the width serves as the centre and, times 0.98, as the radius, which leaves a thin margin
  // for the smooth edge. The person's box is 0.95 of the width centred at 0.62, so it reaches down
  // to 1.095, past the picture. The clip path is what cuts it to the disc.
  const c = w / 2;
  return (
    `<clipPath id="avatar-clip"><circle cx="${c}" cy="${c}" r="${r2(c * 0.98)}"/></clipPath>` +
    `<circle cx="${c}" cy="${c}" r="${r2(c * 0.98)}" fill="${disc}"/>` +
    `<g clip-path="url(#avatar-clip)">${glyphAt('account', c, w * 0.62, w * 0.95, ink)}</g>`
  );
};

/** A glyph in the middle of a soft rounded tile. */
const tile =
  (name, glyphShare = 0.5) =>
  (w, h) =>
    `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${r2(Math.min(w, h) * 0.15)}" fill="${GREY_BG}" stroke="${LIGHT}"/>` +
    glyphAt(name, w / 2, h / 2, Math.min(w, h) * glyphShare, DARK_GREY);

/**
 * Lays the name and its swash out in a design box of 510 by 135 units, scaled to fit the given
 * area. The logos call it through wordmark, and splash calls it directly with a narrower width.
 */
function wordmarkSvg(color, accent, w, h) {
  // The smaller ratio wins, so the design fits both ways without distortion. A 170 by 45 logo
  // gives exactly one third, while an area with a different shape keeps spare room on one axis.
  const s = Math.min(w / 510, h / 135);
  const cx = w / 2;
  // Centres the design box vertically. All heights below are measured from this top edge, and
  // widths from the middle.
  const top = (h - 135 * s) / 2;
  // The textLength attribute stretches or squeezes the letters to a fixed 440 units, so the word
  // keeps its width relative to the swash whatever the font's own spacing is. At a scale of one
  // third the word is 146.67 points wide.
  return (
    `<text x="${r2(cx)}" y="${r2(top + 93 * s)}" font-family="Wordmark" font-weight="900" font-size="${r2(104 * s)}" ` +
    `text-anchor="middle" textLength="${r2(440 * s)}" lengthAdjust="spacingAndGlyphs" fill="${color}">Tavrelle</text>` +
    `<path d="M${r2(cx - 200 * s)} ${r2(top + 117 * s)}Q${r2(cx)} ${r2(top + 107 * s)} ${r2(cx + 205 * s)} ${r2(top + 103 * s)}" fill="none" stroke="${accent}" stroke-width="${r2(9 * s)}" stroke-linecap="round"/>`
  );
}
/**
 * Fixes the two colours first and leaves a function of width and height, the shape that main
 * expects from every draw entry.
 */
const wordmark = (color, accent) => (w, h) => wordmarkSvg(color, accent, w, h);

/**
 * Both glow radii follow the width, and the circles run past the picture: at 375 points the upper
 * one is centred at 318.75 with radius 210. The edge of the drawing cuts them there, and elsewhere
 * their gradients fade to zero opacity at the rim, so no outline shows.
 */
const loginBackground = (w, h) =>
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="${MAIN}"/><stop offset="0.55" stop-color="#eefcfd"/><stop offset="1" stop-color="${GREY_BG}"/></linearGradient>` +
  `<radialGradient id="glowA"><stop offset="0" stop-color="${SECONDARY}" stop-opacity="0.35"/><stop offset="1" stop-color="${SECONDARY}" stop-opacity="0"/></radialGradient>` +
  `<radialGradient id="glowB"><stop offset="0" stop-color="${PRIMARY}" stop-opacity="0.22"/><stop offset="1" stop-color="${PRIMARY}" stop-opacity="0"/></radialGradient></defs>` +
  `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
  `<circle cx="${r2(w * 0.85)}" cy="${r2(h * 0.16)}" r="${r2(w * 0.56)}" fill="url(#glowA)"/><circle cx="${r2(w * 0.1)}" cy="${r2(h * 0.84)}" r="${r2(w * 0.7)}" fill="url(#glowB)"/>`;

/** A landscape photo stand-in: sky, sun and hills. */
const photoScene =
  ({ muted = false } = {}) =>
  (w) => {
    // The first colour of each pair is the top of the sky or the far hill, the second the bottom
    // of the sky or the near hill, which is drawn later and overlaps the far one.
    const sky = muted ? ['#e4e4ea', '#d5d6de'] : ['#9fe8ff', '#e9fbff'];
    const hills = muted ? ['#b9bbc6', '#a5a8b5'] : ['#3fbf9f', '#25907a'];
    const sun = muted ? '#c8c9d2' : GOLD;
    // The sky is measured in points and covers the whole square, while sun and hills use a
    // 300-unit square scaled by the group, a factor of 0.5 for a 150-point picture. Full cover
    // matters for the placeholder, which is saved as JPEG and cannot hold transparent areas.
    return (
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${w}" fill="url(#sky)"/>` +
      `<g transform="scale(${r2(w / 300)})">` +
      `<circle cx="218" cy="78" r="34" fill="${sun}"/>` +
      `<path d="M0 206Q70 140 140 190T300 170V300H0Z" fill="${hills[0]}"/>` +
      `<path d="M0 250Q90 196 190 238T300 226V300H0Z" fill="${hills[1]}"/>` +
      `</g>`
    );
  };

/** A badge: a disc in `color` with a white glyph (k: the drawing's scale). */
const badge = (name, cx, cy, r, color) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" stroke="${WHITE}" stroke-width="${r2(r * 0.12)}"/>` +
  glyphAt(name, cx, cy, r * 1.25, WHITE);

/** The tutorial slides' illustrations, drawn in a 300-unit square and scaled to the picture. */
const SLIDES = {
  // The five small stars are 42 units apart, at 66, 108, 150, 192 and 234, so the row is centred
  // on 150 like the big star. The index test fills the first four and leaves the fifth as an
  // outline.
  rating: () =>
    glyphAt('star', 150, 122, 170, GOLD, ` stroke="${GOLD_DARK}" stroke-width="2"`) +
    [0, 1, 2, 3, 4]
      .map((i) => glyphAt(i < 4 ? 'star' : 'star-outline', 66 + i * 42, 252, 40, i < 4 ? GOLD : GOLD_DARK))
      .join(''),
  // The photo turns about its own centre, so the rotation tilts it without moving it. On the
  // dotted path, dashes of 2 units grow to 6 through the round caps of the 4-unit stroke, leaving
  // gaps of 6.
  trash: () =>
    glyphAt('delete', 150, 170, 170, INK) +
    `<g transform="rotate(-16 214 70)">${glyphAt('image-outline', 214, 70, 70, PRIMARY)}</g>` +
    `<path d="M250 118Q262 150 232 172" fill="none" stroke="${PRIMARY}" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 10"/>`,
  // Later parts cover earlier ones: the photo has to come after the phone to show on its screen,
  // and the badge last to stay on top.
  upload: () =>
    glyphAt('cellphone', 140, 150, 230, INK) +
    glyphAt('image', 140, 140, 80, PRIMARY) +
    badge('arrow-up', 212, 206, 34, SECONDARY),
  // The two side figures come first so that the larger one in the middle overlaps them, and the
  // badge goes over all three.
  invite: () =>
    glyphAt('account', 86, 170, 110, PRIMARY) +
    glyphAt('account', 214, 170, 110, PRIMARY) +
    glyphAt('account', 150, 148, 160, INK) +
    badge('plus', 228, 82, 30, SECONDARY),
  // Same layering as the people: silver and bronze first, then the larger gold medal in front of
  // them.
  badges: () =>
    glyphAt('medal', 78, 176, 110, SILVER) +
    glyphAt('medal', 222, 176, 110, BRONZE) +
    glyphAt('medal', 150, 146, 160, GOLD, ` stroke="${GOLD_DARK}" stroke-width="1.5"`),
  star: () =>
    glyphAt('star', 150, 156, 230, GOLD, ` stroke="${GOLD_DARK}" stroke-width="2.5"`) +
    glyphAt('star-four-points', 250, 52, 44, GOLD_DARK) +
    glyphAt('star-four-points', 48, 226, 30, GOLD_DARK) +
    glyphAt('star-four-points', 62, 66, 22, GOLD),
};

/** A tutorial slide: a soft disc behind the illustration, nothing written. */
const slide =
  (art, { disc = true } = {}) =>
  (w) =>
    `<g transform="scale(${r2(w / 300)})">` +
    (disc
      ? `<circle cx="150" cy="150" r="138" fill="${MAIN}" opacity="0.3"/><circle cx="150" cy="150" r="104" fill="${MAIN}" opacity="0.35"/>`
      : '') +
    art() +
    `</g>`;

/**
 * Everything is a share of the width, so one drawing serves both the 1024-pixel icon and the
 * 48-pixel favicon. The background reaches every edge and leaves no transparent corners.
 */
const appIcon = (w) =>
  `<defs><linearGradient id="ig" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${MAIN}"/><stop offset="1" stop-color="${SECONDARY}"/></linearGradient></defs>` +
  `<rect width="${w}" height="${w}" fill="url(#ig)"/>` +
  glyphAt('hanger', w / 2, w / 2, w * 0.74, INK);

/**
 * The wordmark gets 62% of the width, shifted by 19% so that equal margins remain on both sides.
 * It receives the full height, so wordmarkSvg centres it vertically. At 1242 by 2436 the width
 * sets the scale, about 1.51.
 */
const splash = (w, h) =>
  `<rect width="${w}" height="${h}" fill="${WHITE}"/><g transform="translate(${r2(w * 0.19)} 0)">${wordmarkSvg(INK, SECONDARY, w * 0.62, h)}</g>`;

// ---------------------------------------------------------------------------
// The pictures, by file under assets/, with the IMAGES key they belong to and
// their size in points, as the screens draw them.

const WALK = 420; // the widest slide picture: a 480-point column less its margins

/** @type {Array<[key: string, file: string, size: [number, number], draw: (w: number, h: number) => string, what: string]>} */
export const PICTURES = [
  // app
  [
    'logo',
    'app/new-logo.png',
    [170, 45],
    wordmark(INK, SECONDARY),
    'the wordmark "Tavrelle" in black over a cyan swash',
  ],
  ['appLogo', 'app/new-logo-white.png', [170, 45], wordmark(WHITE, MAIN), 'the same wordmark in white'],
  [
    'loginBackground',
    'app/login-background.png',
    [375, 812],
    loginBackground,
    'a cyan-to-grey wash with two soft glows',
  ],
  ['appApply', 'app/apply.png', [30, 30], icon('check'), 'a check mark'],
  ['appCancel', 'app/cancel.png', [30, 30], icon('close'), 'a cross'],
  ['appBack', 'app/back.png', [25, 25], icon('arrow-left'), 'a left arrow'],
  [
    'emptyPosts',
    'app/empty-posts.png',
    [40, 40],
    icon('image-multiple-outline', DARK_GREY),
    'a stack of photos, outlined',
  ],
  ['emptyMostRated', 'app/empty-most-rated.png', [40, 40], icon('star-outline', DARK_GREY), 'an outlined star'],
  ['emptyNotifications', 'app/empty-notifications.png', [40, 40], icon('bell-outline', DARK_GREY), 'an outlined bell'],
  ['emptyFavorites', 'app/empty-favorites.png', [40, 40], icon('heart-outline', DARK_GREY), 'an outlined heart'],
  ['emptyProfile', 'app/empty-profile.png', [40, 40], icon('account-outline', DARK_GREY), 'an outlined person'],
  ['digitalFashion', 'app/digital-fashion.png', [30, 30], icon('tshirt-crew-outline'), 'an outlined T-shirt'],
  ['digitalFashionSelected', 'app/digital-fashion_selected.png', [30, 30], icon('tshirt-crew'), 'a filled T-shirt'],
  ['tick', 'app/checked.png', [30, 30], icon('check-bold'), 'a bold check mark'],
  // mainScreen
  ['comment', 'mainScreen/comment.png', [30, 30], icon('comment-outline'), 'an outlined comment bubble'],
  ['trash', 'mainScreen/trash.png', [30, 30], icon('delete'), 'a filled bin'],
  ['trashOutline', 'mainScreen/trash-o.png', [30, 30], icon('delete-outline'), 'an outlined bin'],
  ['favorite', 'mainScreen/favoraite.png', [30, 30], icon('heart'), 'a filled heart'],
  ['moreVertival', 'mainScreen/more.png', [30, 30], icon('dots-vertical'), 'three dots, stacked'],
  ['share', 'mainScreen/share.png', [30, 30], icon('share-variant'), 'the share mark (three linked dots)'],
  ['report', 'mainScreen/report.png', [30, 30], icon('flag-outline'), 'an outlined flag'],
  ['promotion', 'mainScreen/next.png', [30, 30], icon('arrow-right-circle-outline'), 'a right arrow in a ring'],
  ['star', 'mainScreen/star.png', [30, 30], icon('star'), 'a filled star'],
  [
    'placeholder',
    'mainScreen/unnamed.jpg',
    [300, 300],
    photoScene({ muted: true }),
    'a grey landscape photo stand-in (sun, hills)',
  ],
  ['skipButton', 'mainScreen/skip.png', [50, 50], icon('skip-next-circle'), 'a skip-forward mark cut from a disc'],
  // chat
  ['more', 'chat/more.png', [30, 30], icon('dots-horizontal'), 'three dots in a row'],
  ['emptyChat', 'chat/chatIcon.png', [40, 40], icon('forum-outline', DARK_GREY), 'two outlined speech bubbles'],
  ['deleteChat', 'chat/delete.png', [30, 30], icon('delete-outline'), 'an outlined bin'],
  ['demoIcon', 'chat/demoImage.png', [150, 150], photoScene(), 'a landscape photo stand-in (sky, sun, green hills)'],
  ['backChat', 'chat/backChat.png', [25, 25], icon('chevron-left'), 'a left chevron'],
  ['shareChat', 'chat/share.png', [30, 30], icon('image-outline'), 'an outlined photo'],
  ['chatImageIcon', 'chat/chatImageIcon.png', [20, 20], icon('camera'), 'a camera'],
  // login
  ['password', 'login/password.png', [20, 20], icon('lock-outline'), 'an outlined padlock'],
  ['email', 'login/email.png', [20, 20], icon('email-outline'), 'an outlined envelope'],
  ['pincode', 'login/pincode.png', [20, 20], icon('dialpad'), 'a keypad of dots'],
  ['user', 'login/user-icon.png', [20, 20], icon('account-outline'), 'an outlined person'],
  ['showPassword', 'login/password-open.png', [22, 22], icon('eye-outline'), 'an open eye'],
  ['closePassword', 'login/password-close.png', [22, 22], icon('eye-off-outline'), 'an eye struck through'],
  ['avatar', 'login/avatar.png', [100, 100], avatar(MAIN, WHITE), 'a white person on a cyan disc'],
  // navMenu and the earlier tab pictures
  ['moreHorizontal', 'navMenu/more.png', [30, 30], icon('dots-horizontal'), 'three dots in a row'],
  ['profile_grey', 'profile/profile_.png', [30, 30], icon('account-outline', DARK_GREY), 'an outlined person, grey'],
  ['profile', 'navMenu/profile.png', [30, 30], icon('account-outline'), 'an outlined person'],
  ['profile_round', 'navMenu/profile_round.png', [30, 30], icon('account-circle-outline'), 'a person in a ring'],
  ['profileBlackSelected', 'navMenu/profile_black_focused.png', [30, 30], icon('account'), 'a filled person'],
  ['top', 'navMenu/top.png', [30, 30], icon('trophy-outline'), 'an outlined trophy'],
  ['topSelected', 'navMenu/top_black_focused.png', [30, 30], icon('trophy'), 'a filled trophy'],
  ['upload', 'svgMenu/svgtopng/Upload.png', [30, 30], icon('plus-box-outline'), 'a plus in a rounded square'],
  ['rating', 'navMenu/rating.png', [30, 30], icon('star-outline'), 'an outlined star'],
  ['ratingSelected', 'navMenu/rating_black_focused.png', [30, 30], icon('star'), 'a filled star'],
  ['chat', 'svgs/chat.png', [30, 30], icon('chat-outline'), 'an outlined speech bubble'],
  [
    'chatSelected',
    'navMenu/chat_selected.png',
    [30, 30],
    icon('chat-processing'),
    'a filled speech bubble with three dots',
  ],
  ['profile1', 'navMenu/notif_profile.png', [50, 50], avatar(PRIMARY, WHITE), 'a white person on a slate-blue disc'],
  ['profile2', 'navMenu/profile2.png', [50, 50], avatar(LIGHT, WHITE), 'a white person on a light grey disc'],
  [
    'profileBlack',
    'navMenu/profile_black2.png',
    [150, 150],
    avatar(GREY_BG, INK),
    'a black person on a pale grey disc',
  ],
  // cameraPicker
  [
    'cameraFlip',
    'cameraPicker/switch-camera.png',
    [40, 40],
    overlayIcon('camera-flip-outline'),
    'a camera with turning arrows, white with a dark rim',
  ],
  [
    'capture',
    'cameraPicker/capture.png',
    [65, 65],
    shutter,
    'a white shutter ring around a white disc, with a dark rim',
  ],
  [
    'defaultProfile',
    'profile/default-profile.png',
    [40, 40],
    tile('image-multiple-outline', 0.62),
    'a photo stack on a pale rounded tile',
  ],
  ['browse', 'cameraPicker/browse.png', [30, 30], icon('image-multiple-outline'), 'a stack of photos, outlined'],
  ['flash', 'cameraPicker/flash.png', [40, 40], overlayIcon('flash'), 'a lightning bolt, white with a dark rim'],
  ['browseNew', 'cameraPicker/browseNew.png', [30, 30], icon('image-multiple'), 'a stack of photos, filled'],
  ['cameraRetake', 'cameraPicker/retake.png', [30, 30], icon('camera-retake-outline'), 'a camera with a turning arrow'],
  ['download', 'cameraPicker/download.png', [30, 30], icon('download'), 'a down arrow onto a line'],
  [
    'filterIcon',
    'cameraPicker/filterIcon.png',
    [30, 30],
    icon('image-filter-vintage'),
    'a flower of overlapping petals (photo filter)',
  ],
  ['oneRoneIcon', 'cameraPicker/onerone.png', [30, 30], icon('crop-square'), 'a square frame'],
  ['TwoRthreenIcon', 'cameraPicker/tworthree.png', [30, 30], icon('crop-portrait'), 'an upright frame'],
  ['ThreeRtwoIcon', 'cameraPicker/threertwo.png', [30, 30], icon('crop-landscape'), 'a wide frame'],
  ['tickIcon', 'cameraPicker/tick.png', [30, 30], icon('check'), 'a check mark'],
  ['crossIcon', 'cameraPicker/cross.png', [30, 30], icon('close'), 'a cross'],
  ['cameraBack', 'cameraPicker/back.png', [25, 25], icon('arrow-left'), 'a left arrow'],
  // profile
  ['notification', 'profile/notification.png', [30, 30], icon('bell-outline'), 'an outlined bell'],
  ['delete', 'profile/delete.png', [30, 30], icon('delete'), 'a filled bin'],
  ['myPosts', 'profile/my-posts.png', [30, 30], icon('view-grid-outline'), 'a grid of four squares'],
  ['menu', 'profile/menu.png', [30, 30], icon('menu'), 'three lines'],
  ['shop', 'profile/shop1.png', [30, 30], icon('shopping-outline'), 'an outlined shopping bag'],
  ['history', 'profile/history.png', [30, 30], icon('history'), 'a clock with a turning-back arrow'],
  ['filters', 'profile/filters.png', [30, 30], icon('tune-variant'), 'three sliders'],
  [
    'changePicture',
    'profile/change_pic_black.png',
    [160, 160],
    (w, h) => glyphAt('camera-plus-outline', w / 2, h / 2, w * 0.4, DARK_GREY),
    'a grey camera with a plus, small in the middle of the box',
  ],
  ['reportPost', 'profile/empty.png', [40, 40], icon('alert-outline', RED), 'a red warning triangle'],
  ['coinStar', 'profile/star.png', [30, 30], icon('star', GOLD_DARK), 'a dark-gold star'],
  [
    'turorialStar',
    'profile/tutorialStar.png',
    [WALK, WALK],
    slide(SLIDES.star, { disc: false }),
    'a big gold star with three sparkles',
  ],
  ['timerIcon', 'profile/timer_icon.png', [50, 50], icon('timer-outline'), 'a stopwatch'],
  // walkthrough
  [
    'tutorialRate',
    'walkthrough/rating.png',
    [WALK, WALK],
    slide(SLIDES.rating),
    'a big gold star over a row of four gold stars and an empty one, on a cyan disc',
  ],
  [
    'tutorialTrash',
    'walkthrough/trash.png',
    [WALK, WALK],
    slide(SLIDES.trash),
    'a bin with a photo dropping into it, on a cyan disc',
  ],
  [
    'tutorialUpload',
    'walkthrough/upload.png',
    [WALK, WALK],
    slide(SLIDES.upload),
    'a phone showing a photo, with a cyan up-arrow badge, on a cyan disc',
  ],
  [
    'tutorialFriends',
    'walkthrough/invite.png',
    [WALK, WALK],
    slide(SLIDES.invite),
    'three people with a cyan plus badge, on a cyan disc',
  ],
  [
    'tutorialbadges',
    'walkthrough/badgeStory.png',
    [WALK, WALK],
    slide(SLIDES.badges),
    'silver, gold and bronze medals, on a cyan disc',
  ],
];

// Manifest pictures (app.config.ts), not part of IMAGES: one file each, in pixels.
const MANIFEST = [
  ['splash', 'app/splash.png', [1242, 2436], splash, 'the wordmark centred on white'],
  ['icon', 'app/new-icon.png', [1024, 1024], appIcon, 'a black hanger on a cyan gradient'],
  ['favicon', 'app/favicon.png', [48, 48], appIcon, 'the app icon, small'],
];

/** `dir/name.png` at `scale`: `dir/name@2x.png`. */
export const scaledName = (rel, scale) => (scale === 1 ? rel : rel.replace(/(\.\w+)$/, `@${scale}x$1`));

// ---------------------------------------------------------------------------

function fontFace(family, weight, file) {
  // The font travels inside the stylesheet as base64, so the page, which is built from a string,
  // needs neither file access nor a network to load it.
  const data = readFileSync(file).toString('base64');
  return `@font-face{font-family:${family};font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
}

/**
 * Runs in a fixed order: the listing option, the key check, the browser and its pictures, then the
 * sounds.
 */
async function main() {
  // Listing returns before any browser starts, so it works on a machine without Chromium.
  if (process.argv.includes('--list')) {
    // The empty slot in the pattern skips the draw function, which has nothing to print.
    for (const [key, rel, [w, h], , what] of [...PICTURES, ...MANIFEST])
      console.log(`${key.padEnd(24)}${rel.padEnd(40)}${`${w}x${h}`.padEnd(10)}${what}`);
    return;
  }
  // Each remaining argument is a case-sensitive piece of a path under assets/. One match is
  // enough, and with no arguments everything is drawn.
  const filters = process.argv.slice(2);
  const wanted = (rel) => filters.length === 0 || filters.some((f) => rel.includes(f));

  // Checks the whole picture list even when only some files are wanted, and before the browser
  // starts, so a repeated key fails early with nothing written.
  const keys = new Set();
  for (const [key] of PICTURES) {
    if (keys.has(key)) throw new Error(`duplicate picture key ${key}`);
    keys.add(key);
  }

  // Uses the path that findChromium returns, and the usual Linux location when it returns null or
  // undefined.
  const browser = await chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  // The family names must match those written by glyph and wordmarkSvg. Zero margins and block
  // display put the drawing exactly at the page's corner, where the screenshot clip begins, and
  // the transparent background lets the PNG files keep their alpha.
  const css =
    fontFace('Icons', 400, ICON_FONT_FILE) +
    fontFace('Wordmark', 900, require.resolve('@expo-google-fonts/roboto/900Black/Roboto_900Black.ttf')) +
    'html,body{margin:0;padding:0;background:transparent;}svg{display:block;}';
  // Holds one page per density, since Playwright fixes the device scale factor when a page is
  // created. Pages are opened on first use and reused for later pictures, so the fonts are loaded
  // once per density.
  const pages = new Map();
  async function pageAt(scale) {
    if (!pages.has(scale)) {
      const page = await browser.newPage({ viewport: { width: 400, height: 400 }, deviceScaleFactor: scale });
      await page.setContent(`<!doctype html><html><head><style>${css}</style></head><body></body></html>`);
      // An empty page uses no font, so the browser would not fetch the embedded ones by itself.
      // Loading them here makes them ready before the first drawing, which could otherwise be
      // captured without its glyphs.
      await page.evaluate(() =>
        Promise.all([document.fonts.load('400 12px Icons'), document.fonts.load('900 12px Wordmark')]),
      );
      pages.set(scale, page);
    }
    return pages.get(scale);
  }

  // A failed drawing or write still passes through the finally block, so no browser process is
  // left running.
  try {
    let count = 0;
    // Gives both lists one shape. App pictures are written at every density, while manifest sizes
    // are already in pixels and get a single file at scale 1.
    const jobs = [
      ...PICTURES.map(([, rel, size, draw]) => ({ rel, size, draw, scales: SCALES })),
      ...MANIFEST.map(([, rel, size, draw]) => ({ rel, size, draw, scales: [1] })),
    ];
    for (const { rel, size, draw, scales } of jobs) {
      if (!wanted(rel)) continue;
      const [w, h] = size;
      // The viewBox equals the size, so one drawing unit is one CSS pixel. The enlargement comes
      // from the page's density alone: the same 30 by 30 markup gives a 90 by 90 pixel file at 3x,
      // redrawn from vectors rather than stretched.
      const markup = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${draw(w, h)}</svg>`;
      for (const scale of scales) {
        const page = await pageAt(scale);
        // The viewport must hold the whole drawing, because the screenshot is cut from it. Small
        // pictures get at least 100 by 100, and the clip below trims a 20-point icon back to 20 by
        // 20.
        await page.setViewportSize({ width: Math.max(w, 100), height: Math.max(h, 100) });
        // Replacing the body removes the previous drawing, so ids such as rim or sky never clash
        // between pictures. The wait for the fonts ends in undefined because the font set itself
        // is of no use outside the page.
        await page.evaluate((html) => {
          document.body.innerHTML = html;
          return document.fonts.ready.then(() => undefined);
        }, markup);
        // The file's extension picks the format. JPEG takes a quality setting and has no alpha
        // channel, so only PNG files are captured without the page's default background.
        const jpeg = rel.endsWith('.jpg');
        const image = await page.screenshot({
          clip: { x: 0, y: 0, width: w, height: h },
          type: jpeg ? 'jpeg' : 'png',
          ...(jpeg ? { quality: 88 } : { omitBackground: true }),
        });
        const file = join(ASSETS, scaledName(rel, scale));
        // The recursive option creates missing parent folders and accepts ones that already exist.
        // Files from an earlier run are overwritten.
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, image);
        // Counts files rather than pictures, so an app picture adds three and a manifest picture
        // one.
        count++;
      }
    }
    console.log(`${count} picture files written under assets/`);
  } finally {
    await browser.close();
  }

  // Sounds are made on a full run, or when a word is exactly "sounds" or ends in .wav. The word
  // only switches the step on: generateSounds receives the folder and not the name, so it is not
  // told which clip was asked for.
  if (filters.length === 0 || filters.some((f) => f.endsWith('.wav') || f === 'sounds')) {
    for (const rel of generateSounds(ASSETS)) console.log(`assets/${rel}`);
  }
}

// Draws only when the script is started directly. Another module can import PICTURES, SCALES or
// scaledName without launching a browser or writing files.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Any error from main is printed and turned into exit status 1, so a calling script or build
  // step sees the failure.
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
