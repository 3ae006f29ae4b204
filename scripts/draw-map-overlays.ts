// Draws the pictures of the map's overlays from the SVG below, at three times their size in px:
//   node --import tsx scripts/draw-map-overlays.ts
import { resolve } from 'node:path';
import { renderPictures } from './renderPictures';

const OUT = resolve(import.meta.dirname, '../src/assets/static/images');

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

// A white round-cornered tile with a shadow line, for the two map buttons.
const tile = (body: string) =>
  svg(30, 30, '<rect x="0.5" y="0.5" width="29" height="29" rx="6" fill="#fff" stroke="#e2e2e2"/>' + body);

const files: [string, string, number][] = [
  // The castellan's crown, gold with three jewels.
  [
    'huangguan2.png',
    svg(
      30,
      23,
      '<path d="M3 19 1.5 6l7.5 6L15 2l6 10 7.5-6L27 19Z" fill="#f7b500" stroke="#d98c00" stroke-width="1.2" stroke-linejoin="round"/>' +
        '<rect x="3" y="18.5" width="24" height="3.5" rx="1" fill="#d98c00"/>' +
        '<circle cx="15" cy="2.6" r="2" fill="#e8412c"/><circle cx="1.8" cy="6" r="1.6" fill="#e8412c"/>' +
        '<circle cx="28.2" cy="6" r="1.6" fill="#e8412c"/><circle cx="15" cy="13" r="2.2" fill="#fff3c4"/>',
    ),
    3,
  ],
  // Nobody's avatar: a grey person on a light disc.
  [
    'no_avatar.png',
    svg(
      52,
      52,
      '<circle cx="26" cy="26" r="26" fill="#e6e6e6"/>' +
        '<circle cx="26" cy="20" r="9" fill="#bdbdbd"/>' +
        '<path d="M9.5 44c2.5-8.5 9-12.5 16.5-12.5S40 35.5 42.5 44a25 25 0 0 1-33 0Z" fill="#bdbdbd"/>',
    ),
    3,
  ],
  // To the business circle: a shop under an awning.
  [
    'home_city.png',
    tile(
      '<path d="M9 14.5V23h12v-8.5" fill="none" stroke="#ed4617" stroke-width="1.8" stroke-linejoin="round"/>' +
        '<path d="M8.5 7h13l2 4.6a2.4 2.4 0 0 1-4.5 1 2.4 2.4 0 0 1-4 0 2.4 2.4 0 0 1-4 0 2.4 2.4 0 0 1-4.5-1Z" fill="#ed4617"/>' +
        '<path d="M13.3 23v-4.4h3.4V23" fill="none" stroke="#ed4617" stroke-width="1.8"/>',
    ),
    3,
  ],
  // Refresh: a circular arrow.
  [
    'home_refresh.png',
    tile(
      '<path d="M21.5 11.5A7.5 7.5 0 1 0 22.5 17" fill="none" stroke="#ed4617" stroke-width="2" stroke-linecap="round"/>' +
        '<path d="M22.8 6.8v5.6h-5.6" fill="none" stroke="#ed4617" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
    3,
  ],
  // The give button: a red envelope with a gold seal and the word 发.
  [
    'give.png',
    svg(
      117,
      90,
      '<rect x="31" y="4" width="55" height="82" rx="7" fill="#e8412c"/>' +
        '<path d="M31 11a7 7 0 0 1 7-7h41a7 7 0 0 1 7 7v22c-8 5.5-17.2 8.2-27.5 8.2S39 38.5 31 33Z" fill="#c92b1b"/>' +
        '<circle cx="58.5" cy="40" r="13" fill="#ffd36b" stroke="#f2b233" stroke-width="2"/>' +
        '<text x="58.5" y="46" font-size="17" font-weight="700" text-anchor="middle" fill="#c92b1b" font-family="sans-serif">发</text>',
    ),
    3,
  ],
];

await renderPictures(
  OUT,
  files.map(([file, svg, scale]) => ({ file, svg, scale })),
);
