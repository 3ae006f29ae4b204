import { resolve } from 'node:path';
import { renderPictures } from './renderPictures';

const IMAGES = resolve(import.meta.dirname, '..', 'src/assets/static/images');

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

// An envelope standing on a pin's point, 32 × 40; `badge` draws on its flap.
const envelope = (badge: string) =>
  svg(
    32,
    40,
    `<defs><linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="#f5b021"/></linearGradient></defs>` +
      `<ellipse cx="16" cy="38" rx="6" ry="1.6" fill="#000" fill-opacity="0.2"/>` +
      `<path d="M16 38 L11 31 H21 Z" fill="#c9200a"/>` +
      `<rect x="3" y="2" width="26" height="30" rx="3.5" fill="#e42d12" stroke="#fff" stroke-width="1.4"/>` +
      `<path d="M3.7 5.5 Q3.7 2.7 6.5 2.7 H25.5 Q28.3 2.7 28.3 5.5 V11 Q16 18 3.7 11 Z" fill="#c9200a"/>` +
      `<circle cx="16" cy="14" r="4.6" fill="url(#gold)" stroke="#fff3c4" stroke-width="0.8"/>` +
      badge,
  );

// The endorsement envelope carries a gold ribbon with "代言".
const endorsementBadge =
  `<rect x="5" y="22" width="22" height="8" rx="2" fill="#ffd34d"/>` +
  `<text x="16" y="28.6" text-anchor="middle" font-size="6.6" font-weight="700" fill="#b3260d" ` +
  `font-family="WenQuanYi Zen Hei, sans-serif">代言</text>`;

// The user: a blue dot with a white ring and a heading wedge, 24 × 30.
// The user's place: a blue pin whose tip, the bottom centre that markers stand on, is the point itself.
const userMarker = svg(
  24,
  30,
  `<path d="M12 29 C12 29 3 18.5 3 11 A9 9 0 0 1 21 11 C21 18.5 12 29 12 29 Z" fill="#2f7cf6" stroke="#fff" stroke-width="1.6"/>` +
    `<circle cx="12" cy="11" r="3.6" fill="#fff"/>`,
);

// The place chooser's pin over the map's centre: a red pin whose tip is the centre, 24 × 30.
const position = svg(
  24,
  30,
  `<path d="M12 29 C12 29 3 18.5 3 11 A9 9 0 0 1 21 11 C21 18.5 12 29 12 29 Z" fill="#f04f1d" stroke="#fff" stroke-width="1.6"/>` +
    `<circle cx="12" cy="11" r="3.6" fill="#fff"/>`,
);

// An advert whose picture did not come: a white pin with a megaphone, 32 × 40.
const advertDefault = svg(
  32,
  40,
  `<ellipse cx="16" cy="38" rx="6" ry="1.6" fill="#000" fill-opacity="0.2"/>` +
    `<path d="M16 38 C 12 32, 3 26, 3 15 A 13 13 0 0 1 29 15 C 29 26, 20 32, 16 38 Z" fill="#fff" ` +
    `stroke="#f04f1d" stroke-width="1.6"/>` +
    `<path d="M9 13 H12 L19 9 V21 L12 17 H9 Z" fill="#f04f1d"/>` +
    `<path d="M21.5 12 Q23.5 15 21.5 18" fill="none" stroke="#f04f1d" stroke-width="1.4" stroke-linecap="round"/>`,
);

// The header's title: the app's name beside a small envelope, 120 × 28.
const homeName = svg(
  120,
  28,
  `<rect x="1" y="5" width="14" height="18" rx="2.5" fill="#ffd34d"/>` +
    `<path d="M1.6 8 Q1.6 5.6 4 5.6 H12 Q14.4 5.6 14.4 8 V11 Q8 15 1.6 11 Z" fill="#f5b021"/>` +
    `<text x="20" y="20.5" font-size="17" font-weight="700" fill="#fff" letter-spacing="0.5" ` +
    `font-family="Helvetica, Arial, sans-serif">Pennyroam</text>`,
);

// How to play: an open book with a question mark, 22 × 22.
const homeGl = svg(
  22,
  22,
  `<path d="M11 5.5 C 8 3.5, 4.5 3.5, 2 4.5 V18 C 4.5 17, 8 17, 11 19 C 14 17, 17.5 17, 20 18 V4.5 ` +
    `C 17.5 3.5, 14 3.5, 11 5.5 Z" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<path d="M11 5.5 V19" stroke="#fff" stroke-width="1.4"/>` +
    `<text x="6.5" y="14" text-anchor="middle" font-size="8" font-weight="700" fill="#fff" ` +
    `font-family="Helvetica, Arial, sans-serif">?</text>`,
);

// `scale`: device pixels per drawn pixel (the "@3x" pictures are drawn at three times their size).
const drawings = [
  { file: 'map_red_bag@3x.png', svg: envelope(''), width: 32, height: 40, scale: 3 },
  { file: 'map_red_bag_daiyan@3x.png', svg: envelope(endorsementBadge), width: 32, height: 40, scale: 3 },
  { file: 'map_adv_default@3x.png', svg: advertDefault, width: 32, height: 40, scale: 3 },
  { file: 'userMarker.png', svg: userMarker, width: 24, height: 30, scale: 1 },
  { file: 'userMarker@3x.png', svg: userMarker, width: 24, height: 30, scale: 3 },
  { file: 'position.png', svg: position, width: 24, height: 30, scale: 3 },
  { file: 'home_name.png', svg: homeName, width: 120, height: 28, scale: 3 },
  { file: 'home_gl.png', svg: homeGl, width: 22, height: 22, scale: 3 },
];

await renderPictures(
  IMAGES,
  drawings.map(({ file, svg, scale }) => ({ file, svg, scale })),
);
