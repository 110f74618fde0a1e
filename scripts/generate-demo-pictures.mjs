// Draws the pictures of the stand-in's demo data set (devserver/demo/pictures/):
// outfit photos and their thumbnails, member avatars, shop offer pictures,
// fitted digital-fashion pictures and badge icons. Each is an SVG drawing
// rendered by one headless Chromium page; the output is the same on every run.
//
//   node scripts/generate-demo-pictures.mjs
//
// Chromium: $CHROMIUM_PATH, else the first chromium on PATH (scripts/chromium.mjs).

import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';
import { mulberry32 as random } from './random.mjs';

/**
 * This resolves from the script's own location, one folder up, so the pictures land in the same
 * place whatever directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'devserver', 'demo', 'pictures');
/**
 * An ES module has no built-in require; fontFace needs one to resolve the font files inside their
 * installed package.
 */
const require = createRequire(import.meta.url);

/**
 * Each outfit yields two files, the photo and its thumbnail. Numbers in file names start at 1 and
 * are padded to two digits.
 */
export const OUTFITS = 24;
export const AVATARS = 12;

/**
 * Takes exactly one number from rnd, which lies in [0, 1), so the index never reaches list.length.
 * Changing a list's length or order changes what existing seeds pick.
 */
const pickFrom = (rnd, list) => list[Math.floor(rnd() * list.length)];
const pad = (n) => String(n).padStart(2, '0');

/**
 * Pairs of gradient colours, chosen by picture number modulo the length rather than at random.
 * With eight pairs, outfit 8 wraps round to the first and outfit 9 repeats outfit 1's.
 */
const BACKDROPS = [
  ['#f6e7df', '#e9c9bb'],
  ['#e4eef6', '#b9cfe3'],
  ['#eef3e6', '#c8d9b4'],
  ['#f3eaf6', '#d5bfe2'],
  ['#f7f1e1', '#e6d3a3'],
  ['#e6f4f3', '#a9dcd8'],
  ['#f2f2f2', '#cfcfcf'],
  ['#fbe9eb', '#efb8c0'],
];
const SKIN = ['#f1c7a5', '#e0ac84', '#c68a62', '#9c6644', '#7a4b2e', '#f6d6bd'];
const HAIR = ['#1f1a17', '#3b2a20', '#6b4a2f', '#a8773f', '#d9b26f', '#8c8c8c', '#5a2d2d'];
const CLOTH = [
  '#1d3557',
  '#e63946',
  '#2a9d8f',
  '#f4a261',
  '#264653',
  '#6d597a',
  '#b56576',
  '#f1faee',
  '#ffb703',
  '#3a5a40',
  '#111111',
  '#c9ada7',
  '#7f5539',
  '#457b9d',
];

/**
 * Returns one standing person as an SVG group, drawn around the centre line x = 240. Parts are
 * painted in the order they are pushed, so later ones cover earlier ones. The choices come from
 * rnd in a fixed sequence: adding, removing or moving a draw changes every choice after it, here
 * and in all pictures that use this function.
 */
function figure(rnd, { x = 240, scale = 1, glow = false } = {}) {
  const skin = pickFrom(rnd, SKIN);
  const hair = pickFrom(rnd, HAIR);
  const top = pickFrom(rnd, CLOTH);
  let bottom = pickFrom(rnd, CLOTH);
  // With the same cloth for both, the top and the skirt or trousers would merge into one shape, so
  // the lower one falls back to a dark grey.
  if (bottom === top) bottom = '#222831';
  const shoes = pickFrom(rnd, ['#111111', '#f5f5f5', '#7f5539', '#e63946']);
  const coat = rnd() < 0.45;
  const skirt = rnd() < 0.4;
  const longHair = rnd() < 0.5;
  const hat = rnd() < 0.25;
  const bag = rnd() < 0.45;
  // The scarf's number is drawn only when there is no hat, so a hat shifts the later draws by one.
  // The result still repeats, because hat itself comes from the seed.
  const scarf = !hat && rnd() < 0.3;
  const parts = [];
  // legs or skirt
  if (skirt) {
    parts.push(`<path d="M196 400 L284 400 L312 540 L168 540 Z" fill="${bottom}"/>`);
    parts.push(
      `<rect x="204" y="540" width="22" height="110" rx="9" fill="${skin}"/><rect x="254" y="540" width="22" height="110" rx="9" fill="${skin}"/>`,
    );
  } else {
    parts.push(`<path d="M198 400 L282 400 L284 650 L250 650 L240 470 L230 650 L196 650 Z" fill="${bottom}"/>`);
  }
  // The shoes are centred at y 656 and come after the legs, which end at 650, so they cover the
  // ends.
  parts.push(
    `<ellipse cx="214" cy="656" rx="24" ry="11" fill="${shoes}"/><ellipse cx="266" cy="656" rx="24" ry="11" fill="${shoes}"/>`,
  );
  // arms
  parts.push(
    `<path d="M180 250 Q150 330 160 420" stroke="${coat ? top : skin}" stroke-width="24" fill="none" stroke-linecap="round"/>`,
  );
  parts.push(
    `<path d="M300 250 Q330 330 320 420" stroke="${coat ? top : skin}" stroke-width="24" fill="none" stroke-linecap="round"/>`,
  );
  parts.push(`<circle cx="160" cy="426" r="12" fill="${skin}"/><circle cx="320" cy="426" r="12" fill="${skin}"/>`);
  // torso
  const fill = glow ? 'url(#holo)' : top;
  // The coat reaches down to y 480 and the plain top to 410. Both overlap the skirt or trousers,
  // which start at 400, so no gap shows at the waist.
  if (coat) {
    parts.push(`<path d="M184 236 Q240 214 296 236 L310 480 L170 480 Z" fill="${fill}"/>`);
    parts.push(`<path d="M240 240 L240 480" stroke="rgba(0,0,0,0.25)" stroke-width="3"/>`);
    parts.push(
      `<circle cx="248" cy="300" r="4" fill="rgba(0,0,0,0.35)"/><circle cx="248" cy="350" r="4" fill="rgba(0,0,0,0.35)"/><circle cx="248" cy="400" r="4" fill="rgba(0,0,0,0.35)"/>`,
    );
  } else {
    parts.push(`<path d="M186 236 Q240 216 294 236 L290 410 L190 410 Z" fill="${fill}"/>`);
  }
  // Nine eight-pointed sparkles around the torso, with centres at x 175 to 305 and y 230 to 470.
  // They use 18 draws before the accessory colours are picked, so a glowing figure keeps the body
  // and clothes of the plain one with the same seed, while its scarf, hat or bag may differ in
  // colour.
  if (glow) {
    for (let i = 0; i < 9; i += 1) {
      const sx = 175 + rnd() * 130;
      const sy = 230 + rnd() * 240;
      parts.push(
        `<path d="M${sx} ${sy - 9} L${sx + 3} ${sy - 3} L${sx + 9} ${sy} L${sx + 3} ${sy + 3} L${sx} ${sy + 9} L${sx - 3} ${sy + 3} L${sx - 9} ${sy} L${sx - 3} ${sy - 3} Z" fill="#ffffff" opacity="0.85"/>`,
      );
    }
  }
  if (scarf)
    parts.push(
      `<path d="M206 236 Q240 262 274 236 L268 256 Q240 280 212 256 Z" fill="${pickFrom(rnd, CLOTH)}"/><rect x="250" y="252" width="16" height="70" rx="6" fill="${pickFrom(rnd, CLOTH)}"/>`,
    );
  // neck and head
  parts.push(`<rect x="228" y="196" width="24" height="36" rx="8" fill="${skin}"/>`);
  // Long hair goes on after the torso, to fall over the shoulders, and before the head, so that
  // the face stays uncovered. The fringe below is painted over the head.
  if (longHair) parts.push(`<path d="M196 150 Q196 96 240 96 Q284 96 284 150 L290 250 L190 250 Z" fill="${hair}"/>`);
  parts.push(`<ellipse cx="240" cy="160" rx="38" ry="44" fill="${skin}"/>`);
  parts.push(
    `<path d="M202 152 Q204 110 240 110 Q278 110 278 152 Q262 128 240 130 Q216 130 202 152 Z" fill="${hair}"/>`,
  );
  if (hat)
    parts.push(
      `<ellipse cx="240" cy="124" rx="62" ry="12" fill="${pickFrom(rnd, CLOTH)}"/><path d="M206 124 Q208 82 240 82 Q272 82 274 124 Z" fill="${pickFrom(rnd, CLOTH)}"/>`,
    );
  if (bag)
    parts.push(
      `<path d="M312 392 Q322 360 334 392" stroke="#3d2b1f" stroke-width="4" fill="none"/><rect x="300" y="392" width="46" height="40" rx="7" fill="${pickFrom(rnd, ['#7f5539', '#111111', '#e9c46a', '#b56576'])}"/>`,
    );
  // Scaling alone would move the centre line to 240 * scale; the translation brings it back to x.
  // With x 240 and scale 0.5 the shift is 120, and 120 + 240 * 0.5 = 240. Heights scale from the
  // top edge.
  return `<g transform="translate(${x - 240 * scale} 0) scale(${scale})">${parts.join('')}</g>`;
}

function holoDefs() {
  return `<defs><linearGradient id="holo" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8ef6ff"/><stop offset="0.35" stop-color="#c3a6ff"/><stop offset="0.7" stop-color="#ff9ad5"/><stop offset="1" stop-color="#ffe29a"/></linearGradient></defs>`;
}

/**
 * The index seeds everything random, so the same index gives the same picture. Avatars and offers
 * start their seeds at 5000 and 9000, which keeps their sequences apart from these.
 */
function outfit(index, { glow = false } = {}) {
  const rnd = random(1000 + index);
  const [from, to] = BACKDROPS[index % BACKDROPS.length];
  const arch = rnd() < 0.5;
  // The entries are evaluated in order and share rnd, so this order is also the order of the
  // draws: a circle backdrop spends three numbers before figure gets its turn, an arch none. It is
  // the painting order too, with the backdrop first and the person over the floor shadow.
  const svg = [
    holoDefs(),
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="480" height="720" fill="url(#bg)"/>`,
    arch
      ? `<path d="M110 620 L110 250 Q110 120 240 120 Q370 120 370 250 L370 620 Z" fill="rgba(255,255,255,0.35)"/>`
      : `<circle cx="${150 + rnd() * 180}" cy="${200 + rnd() * 120}" r="${110 + rnd() * 50}" fill="rgba(255,255,255,0.3)"/>`,
    `<rect y="600" width="480" height="120" fill="rgba(0,0,0,0.06)"/>`,
    `<ellipse cx="240" cy="662" rx="110" ry="16" fill="rgba(0,0,0,0.12)"/>`,
    figure(rnd, { glow }),
    `<text x="24" y="700" font-family="Roboto" font-weight="500" font-size="16" fill="rgba(0,0,0,0.35)">${glow ? 'Digital fit' : 'Look'} ${pad(index)}</text>`,
  ].join('');
  return { w: 480, h: 720, svg };
}

/**
 * Draws the full outfit again from the same seed and shrinks it, so the thumbnail always matches
 * its photo. The factor is 160 / 480, a third, which also takes the height from 720 to 240.
 */
function thumb(index) {
  const { svg } = outfit(index);
  return { w: 160, h: 240, svg: `<g transform="scale(${160 / 480})">${svg}</g>` };
}

function avatar(index) {
  const rnd = random(5000 + index);
  // Shifted by three from the outfits' choice, so avatar 1 has the fifth pair; only the lighter,
  // first colour is used.
  const [from] = BACKDROPS[(index + 3) % BACKDROPS.length];
  const skin = pickFrom(rnd, SKIN);
  const hair = pickFrom(rnd, HAIR);
  const top = pickFrom(rnd, CLOTH);
  const longHair = rnd() < 0.5;
  const svg = [
    `<rect width="200" height="200" fill="${from}"/>`,
    longHair ? `<path d="M62 92 Q62 36 100 36 Q138 36 138 92 L144 170 L56 170 Z" fill="${hair}"/>` : '',
    `<path d="M30 200 Q34 140 100 136 Q166 140 170 200 Z" fill="${top}"/>`,
    `<rect x="88" y="112" width="24" height="30" rx="8" fill="${skin}"/>`,
    `<ellipse cx="100" cy="88" rx="34" ry="40" fill="${skin}"/>`,
    `<path d="M66 84 Q68 46 100 46 Q134 46 134 84 Q120 62 100 64 Q80 64 66 84 Z" fill="${hair}"/>`,
  ].join('');
  return { w: 200, h: 200, svg };
}

/**
 * Each function draws one garment in the given colour on a 400 by 400 canvas. offer chooses by
 * position among the keys, so reordering or inserting entries changes which offer shows what.
 */
const GARMENTS = {
  jacket: (c) =>
    `<path d="M140 110 Q200 90 260 110 L300 160 L280 190 L268 176 L268 310 L132 310 L132 176 L120 190 L100 160 Z" fill="${c}"/><path d="M200 104 L200 310" stroke="rgba(0,0,0,0.25)" stroke-width="4"/>`,
  dress: (c) =>
    `<path d="M170 100 L230 100 L236 170 L300 320 L100 320 L164 170 Z" fill="${c}"/><path d="M164 170 L236 170" stroke="rgba(0,0,0,0.2)" stroke-width="6"/>`,
  sneaker: (c) =>
    `<path d="M90 250 L110 190 Q150 200 180 170 L230 220 Q300 226 318 258 L318 280 L90 280 Z" fill="${c}"/><rect x="90" y="272" width="228" height="16" rx="6" fill="#f5f5f5"/>`,
  bag: (c) =>
    `<path d="M150 150 Q150 96 200 96 Q250 96 250 150" stroke="#3d2b1f" stroke-width="10" fill="none"/><rect x="110" y="150" width="180" height="150" rx="20" fill="${c}"/>`,
  hat: (c) =>
    `<ellipse cx="200" cy="240" rx="130" ry="30" fill="${c}"/><path d="M130 240 Q134 140 200 140 Q266 140 270 240 Z" fill="${c}"/><rect x="134" y="214" width="132" height="16" fill="rgba(0,0,0,0.25)"/>`,
  glasses: (c) =>
    `<circle cx="145" cy="210" r="48" fill="${c}"/><circle cx="255" cy="210" r="48" fill="${c}"/><path d="M190 204 Q200 194 210 204" stroke="#222" stroke-width="8" fill="none"/>`,
};

/**
 * Takes an index from 0. Indexes 0 to 7 show garments: there are six, so 6 and 7 return to the
 * jacket and the dress, with colours from their own seeds. From 8 on they are vouchers.
 */
function offer(index) {
  const rnd = random(9000 + index);
  const [from, to] = BACKDROPS[(index + 5) % BACKDROPS.length];
  const names = Object.keys(GARMENTS);
  const voucher = index >= 8;
  let body;
  if (voucher) {
    // Indexes 8 to 11 give remainders 0 to 3, hence 10, 15, 20 and 25 percent. The card's two side
    // circles take the backdrop's first colour to look like punched notches.
    const off = [10, 15, 20, 25][index % 4];
    body = `<rect x="60" y="120" width="280" height="160" rx="18" fill="#ffffff"/><circle cx="60" cy="200" r="22" fill="${from}"/><circle cx="340" cy="200" r="22" fill="${from}"/><path d="M250 130 L250 270" stroke="${to}" stroke-width="4" stroke-dasharray="10 8"/><text x="155" y="218" text-anchor="middle" font-family="Roboto" font-weight="700" font-size="54" fill="#161616">-${off}%</text><text x="295" y="208" text-anchor="middle" font-family="Roboto" font-weight="500" font-size="18" fill="#798ea5" transform="rotate(-90 295 200)">VOUCHER</text>`;
  } else {
    body = GARMENTS[names[index % names.length]](pickFrom(rnd, CLOTH));
  }
  const svg = [
    `<defs><linearGradient id="o" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="400" height="400" fill="url(#o)"/>`,
    body,
  ].join('');
  return { w: 400, h: 400, svg };
}

const INK = '#161616';
/**
 * Builds the points of a five-pointed star: ten corners, 36 degrees apart, alternating between the
 * outer and inner radius. It starts at -90 degrees, which is straight up because SVG's y grows
 * downwards. For star(48, 50, 40, 17) the first point is 48.0,10.0 and the sixth, on the inner
 * radius, is 48.0,67.0.
 */
const star = (cx, cy, outer, inner) => {
  const pts = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
};
/**
 * The keys become the PNG file names, so renaming one renames its picture. The drawings fill a 96
 * by 96 canvas and leave the rest transparent.
 */
const BADGES = {
  'badge-star': () => `<polygon points="${star(48, 50, 40, 17)}" fill="${INK}"/>`,
  'badge-trend': () =>
    `<path d="M48 8 Q70 34 62 52 Q76 46 74 30 Q90 52 84 70 Q76 92 48 92 Q20 92 14 70 Q10 50 30 34 Q30 52 40 56 Q30 28 48 8 Z" fill="${INK}"/>`,
  'badge-rater': () =>
    `<path d="M8 48 Q48 4 88 48 Q48 92 8 48 Z" fill="${INK}"/><circle cx="48" cy="48" r="16" fill="#ffffff"/><circle cx="48" cy="48" r="8" fill="${INK}"/>`,
  'badge-early': () =>
    `<circle cx="48" cy="56" r="32" fill="${INK}"/><path d="M30 8 L42 30 L54 30 L66 8 Z" fill="${INK}"/><text x="48" y="67" text-anchor="middle" font-family="Roboto" font-weight="700" font-size="30" fill="#ffffff">1</text>`,
  'badge-fashion-star': () =>
    `<path d="M10 72 L16 26 L34 48 L48 14 L62 48 L80 26 L86 72 Z" fill="#FFC83D" stroke="#D99A00" stroke-width="4" stroke-linejoin="round"/><rect x="10" y="74" width="76" height="12" rx="4" fill="#D99A00"/><circle cx="48" cy="54" r="7" fill="#e63946"/>`,
};

function badge(name) {
  return { w: 96, h: 96, svg: BADGES[name](), png: true };
}

/**
 * Embeds the font in the CSS as a base64 data URL, so the page needs neither a server nor a Roboto
 * installed on the machine.
 */
function fontFace(family, weight, file) {
  const data = readFileSync(require.resolve(`@expo-google-fonts/roboto/${file}`)).toString('base64');
  return `@font-face{font-family:${family};font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
}

/**
 * Pairs each file name with a function that draws it. Nothing is drawn until that function is
 * called, so building the list just to count it is cheap. The current counts give 80 files: 48 for
 * outfits, 3 fitted, 12 avatars, 12 offers and 5 badges.
 */
function pictures() {
  const list = [];
  for (let i = 1; i <= OUTFITS; i += 1) {
    list.push([`outfit-${pad(i)}.jpg`, () => outfit(i)]);
    list.push([`outfit-${pad(i)}-thumb.jpg`, () => thumb(i)]);
  }
  // These reuse outfits 3 to 5 with the glow on, so fitted-01 is the digital version of outfit-03
  // and its caption carries the number 03.
  for (let i = 1; i <= 3; i += 1) list.push([`fitted-${pad(i)}.jpg`, () => outfit(i + 2, { glow: true })]);
  for (let i = 1; i <= AVATARS; i += 1) list.push([`avatar-${pad(i)}.jpg`, () => avatar(i)]);
  for (let i = 1; i <= 12; i += 1) list.push([`offer-${pad(i)}.jpg`, () => offer(i - 1)]);
  for (const name of Object.keys(BADGES)) list.push([`${name}.png`, () => badge(name)]);
  return list;
}

async function main() {
  // The folder is emptied first, so pictures dropped from the list don't linger; anything else
  // kept there is deleted as well. With force, a missing folder is no error.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  let bytes = 0;
  try {
    // The viewport must be at least as large as the largest picture, the 480 by 720 outfit. A
    // device scale of 1 makes one SVG unit one pixel in the file.
    const page = await browser.newPage({ viewport: { width: 480, height: 720 }, deviceScaleFactor: 1 });
    const css =
      fontFace('Roboto', 500, '500Medium/Roboto_500Medium.ttf') +
      fontFace('Roboto', 700, '700Bold/Roboto_700Bold.ttf') +
      'html,body{margin:0;padding:0;background:transparent;}svg{display:block;}';
    await page.setContent(`<!doctype html><html><head><style>${css}</style></head><body></body></html>`);
    // A browser loads a declared font only once some text uses it, and the body is still empty.
    // Loading both weights here has them ready before the first caption is drawn.
    await page.evaluate(() =>
      Promise.all([document.fonts.load('500 12px Roboto'), document.fonts.load('700 12px Roboto')]),
    );
    // The pictures share one page, so they must go one after another. Replacing the body also
    // removes the previous picture's gradients, whose ids, such as bg, recur from picture to
    // picture.
    for (const [file, draw] of pictures()) {
      const { w, h, svg, png } = draw();
      const markup = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg>`;
      await page.evaluate((html) => {
        document.body.innerHTML = html;
        return document.fonts.ready.then(() => undefined);
      }, markup);
      // Badges need PNG with the page's white background omitted to stay transparent. JPEG has no
      // transparency, and the quality setting applies only to it.
      const image = await page.screenshot({
        clip: { x: 0, y: 0, width: w, height: h },
        type: png ? 'png' : 'jpeg',
        ...(png ? { omitBackground: true } : { quality: 72 }),
      });
      writeFileSync(join(OUT, file), image);
      bytes += image.length;
    }
  } finally {
    // Runs after a failure too, so no Chromium process is left behind; the error then goes on to
    // the handler below.
    await browser.close();
  }
  console.log(`${pictures().length} pictures, ${(bytes / 1024).toFixed(0)} KB, under devserver/demo/pictures/`);
}

// A failure ends with exit status 1, so a calling script or build can tell that the set is
// incomplete.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
