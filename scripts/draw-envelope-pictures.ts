/*
 * Draws the red-envelope artwork as SVG text and passes it to renderPictures to be written into
 * the static images folder. The table pairs each file name with a finished SVG document, put
 * together while the module loads from shared colours, a wrapper and a gradient helper. The last
 * statement starts the rendering, so a drawing needs only an entry in the table to be included.
 */
import { resolve } from 'node:path';
import { renderPictures } from './renderPictures';

/**
 * Resolved from this script's own folder, so the working directory of the caller does not matter.
 */
const OUT = resolve(import.meta.dirname, '../src/assets/static/images');
/**
 * A whole attribute, to be placed inside a text tag. The family name contains spaces and is put in
 * single quotes because the attribute itself uses double ones. The Chinese labels need a font with
 * those glyphs; where this one is not installed, the renderer falls back to its sans-serif font
 * and the lettering changes.
 */
const FONT = 'font-family="\'WenQuanYi Zen Hei\', sans-serif"';
const RED = '#e8412c';
/**
 * Envelope flaps are filled with this over a body that is RED or a gradient ending in RED; the
 * difference in tone is what makes the flap visible.
 */
const DARK_RED = '#c92b1b';
const GOLD = '#ffd36b';
const DEEP_GOLD = '#f0a92e';

/**
 * The viewBox equals the pixel size, so coordinates in the body are pixels of the drawing: in the
 * 66 × 66 mark, a circle at 33,33 with radius 33 just touches the four edges. The body is inserted
 * as it is and must be valid SVG markup.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * The id must match the url(#…) in the same drawing, or the coin loses its gold fill. The
 * percentages refer to the box of the filled shape, so one definition suits a coin of any size:
 * for the circle of radius 48 at 50,50 the box runs from 2 to 98, which puts the bright centre at
 * about 40,36, up and left of the middle.
 */
const goldGradient = (id: string) =>
  `<defs><radialGradient id="${id}" cx="40%" cy="35%" r="70%">` +
  `<stop offset="0" stop-color="#fff3c4"/><stop offset="0.55" stop-color="${GOLD}"/>` +
  `<stop offset="1" stop-color="${DEEP_GOLD}"/></radialGradient></defs>`;

/**
 * Later shapes are painted over earlier ones, so bodies come first and seals and lettering last.
 * Some paths share an edge and must change together: in the 270 × 360 card, the flap's lower edge
 * and the pale line both run from y 132 at the sides to y 171 at the middle.
 */
const files: [string, string][] = [
  // The app's mark: a small red envelope with a gold seal, on a round white badge.
  [
    'Marlowin-logo.png',
    svg(
      66,
      66,
      '<circle cx="33" cy="33" r="33" fill="#fff"/>' +
        `<rect x="17" y="12" width="32" height="42" rx="4" fill="${RED}"/>` +
        `<path d="M17 16a4 4 0 0 1 4-4h24a4 4 0 0 1 4 4v10c-4.8 3.4-10.1 5.1-16 5.1S21.8 29.4 17 26Z" fill="${DARK_RED}"/>` +
        `<circle cx="33" cy="29" r="7" fill="${GOLD}"/>` +
        `<path d="M29.5 29h7M33 25.5v7" stroke="${RED}" stroke-width="2" stroke-linecap="round"/>`,
    ),
  ],
  // The closed envelope of the opening card: its flap curves over the top third.
  [
    'red_open_bg.png',
    svg(
      270,
      360,
      '<defs><linearGradient id="body" x1="0" y1="0" x2="0" y2="1">' +
        `<stop offset="0" stop-color="#f25a3a"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
        '<rect width="270" height="360" rx="14" fill="url(#body)"/>' +
        `<path d="M0 14A14 14 0 0 1 14 0h242a14 14 0 0 1 14 14v118c-40 26-84 39-135 39S40 158 0 132Z" fill="${DARK_RED}"/>` +
        '<path d="M0 132c40 26 84 39 135 39s95-13 135-39" fill="none" stroke="#f7b26a" stroke-width="2" opacity="0.7"/>' +
        '<rect x="6" y="6" width="258" height="348" rx="10" fill="none" stroke="#f7b26a" stroke-width="1" opacity="0.35"/>',
    ),
  ],
  // The open button: a gold coin with 开.
  [
    'kai.png',
    svg(
      100,
      100,
      goldGradient('coin') +
        '<circle cx="50" cy="50" r="48" fill="url(#coin)" stroke="#e39a22" stroke-width="3"/>' +
        '<circle cx="50" cy="50" r="38" fill="none" stroke="#e39a22" stroke-width="1.5" opacity="0.6"/>' +
        `<text x="50" y="64" text-anchor="middle" font-size="42" font-weight="bold" fill="#8a2a12" ${FONT}>开</text>`,
    ),
  ],
  // The close button: a white ring with a cross.
  [
    'ic_close.png',
    svg(
      36,
      36,
      '<circle cx="18" cy="18" r="16.5" fill="rgba(0,0,0,0.15)" stroke="#fff" stroke-width="2"/>' +
        '<path d="M12 12l12 12M24 12L12 24" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
    ),
  ],
  // The decorative coins around the card.
  [
    'gold_coin.png',
    svg(
      48,
      48,
      goldGradient('gold') +
        '<circle cx="24" cy="24" r="22" fill="url(#gold)" stroke="#e39a22" stroke-width="2"/>' +
        '<circle cx="24" cy="24" r="15" fill="none" stroke="#e39a22" stroke-width="1.4"/>' +
        '<rect x="19" y="19" width="10" height="10" fill="none" stroke="#d48914" stroke-width="2"/>',
    ),
  ],
  // Behind the top of the detail page: red with soft light and a curved lower edge.
  [
    'kai-bg.png',
    svg(
      375,
      430,
      '<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">' +
        `<stop offset="0" stop-color="#f25a3a"/><stop offset="1" stop-color="${DARK_RED}"/></linearGradient></defs>` +
        '<path d="M0 0h375v380c-60 34-124 50-187.5 50S60 414 0 380Z" fill="url(#bg)"/>' +
        '<circle cx="320" cy="60" r="90" fill="#fff" opacity="0.06"/>' +
        '<circle cx="40" cy="250" r="70" fill="#fff" opacity="0.05"/>' +
        '<circle cx="300" cy="300" r="40" fill="#ffd36b" opacity="0.08"/>',
    ),
  ],
  // The follow button: red with 关注; followed: an outline with 已关注.
  [
    'guanzhu.png',
    svg(
      66,
      26,
      `<rect width="66" height="26" rx="13" fill="${RED}"/>` +
        `<text x="33" y="17.5" text-anchor="middle" font-size="13" fill="#fff" ${FONT}>+ 关注</text>`,
    ),
  ],
  [
    'yiguanzhu.png',
    svg(
      66,
      26,
      '<rect x="0.5" y="0.5" width="65" height="25" rx="12.5" fill="#fff" stroke="#bbb"/>' +
        `<text x="33" y="17.5" text-anchor="middle" font-size="13" fill="#999" ${FONT}>已关注</text>`,
    ),
  ],
  // The type chooser's ordinary envelope: an envelope with a gold coin.
  [
    'red_simple.png',
    svg(
      80,
      80,
      `<rect x="14" y="6" width="52" height="68" rx="7" fill="${RED}"/>` +
        `<path d="M14 13a7 7 0 0 1 7-7h38a7 7 0 0 1 7 7v17c-7.6 5.2-16.2 7.8-26 7.8S21.6 35.2 14 30Z" fill="${DARK_RED}"/>` +
        goldGradient('simple') +
        '<circle cx="40" cy="36" r="11" fill="url(#simple)" stroke="#e39a22" stroke-width="1.5"/>' +
        `<text x="40" y="40.5" text-anchor="middle" font-size="12" font-weight="bold" fill="#8a2a12" ${FONT}>¥</text>`,
    ),
  ],
  // The endorsement envelope: the same envelope under a merchant's shop awning.
  [
    'red_brand.png',
    svg(
      80,
      80,
      `<rect x="14" y="10" width="52" height="64" rx="7" fill="${RED}"/>` +
        `<path d="M14 17a7 7 0 0 1 7-7h38a7 7 0 0 1 7 7v15c-7.6 5.2-16.2 7.8-26 7.8S21.6 37.2 14 32Z" fill="${DARK_RED}"/>` +
        `<path d="M8 6h64l-4 10H12Z" fill="${GOLD}" stroke="${DEEP_GOLD}" stroke-width="1.5"/>` +
        '<path d="M24 6l-2 10M40 6v10M56 6l2 10" stroke="#fff" stroke-width="1.5"/>' +
        goldGradient('brand') +
        '<circle cx="40" cy="40" r="11" fill="url(#brand)" stroke="#e39a22" stroke-width="1.5"/>' +
        `<text x="40" y="44.5" text-anchor="middle" font-size="11" font-weight="bold" fill="#8a2a12" ${FONT}>代</text>`,
    ),
  ],
];

// Inside the arrow function, svg is the finished text of an entry and hides the wrapper function
// of the same name. Scale is not given, so it is left to renderPictures.
await renderPictures(
  OUT,
  files.map(([file, svg]) => ({ file, svg })),
);
