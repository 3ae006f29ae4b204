import { resolve } from 'node:path';
import { renderPictures } from './renderPictures';

// The sample pictures of the merchant certification slots: a card's two sides and a licence, in grey-blue
// outlines, each with a camera mark that says "tap to take a photo".
const OUT = resolve(import.meta.dirname, '../src/assets/static/images');
const FONT = 'font-family="\'WenQuanYi Zen Hei\', sans-serif"';
const INK = '#8fa3bf';
const PALE = '#e8eef6';
const WIDTH = 160;
const HEIGHT = 100;

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
  `<rect x="1" y="1" width="${WIDTH - 2}" height="${HEIGHT - 2}" rx="8" fill="#f7f9fc" stroke="${INK}" stroke-width="1.5" stroke-dasharray="5 3"/>` +
  body +
  camera(WIDTH / 2, HEIGHT / 2) +
  '</svg>';

/** A round camera mark in the middle. */
function camera(x: number, y: number): string {
  return (
    `<circle cx="${x}" cy="${y}" r="16" fill="#fff" stroke="${INK}" stroke-width="1.5"/>` +
    `<rect x="${x - 9}" y="${y - 5}" width="18" height="12" rx="2" fill="${INK}"/>` +
    `<rect x="${x - 4}" y="${y - 8}" width="8" height="4" rx="1" fill="${INK}"/>` +
    `<circle cx="${x}" cy="${y + 1}" r="3.6" fill="#fff"/>`
  );
}

const lines = (x: number, ys: number[], width: number) =>
  ys.map((y) => `<rect x="${x}" y="${y}" width="${width}" height="5" rx="2.5" fill="${PALE}"/>`).join('');

const files: [string, string][] = [
  // The side with the holder's portrait and the text lines beside it.
  [
    'idcard_front.png',
    svg(
      lines(14, [18, 32, 46, 60, 74], 70) +
        '<rect x="108" y="16" width="38" height="48" rx="3" fill="' +
        PALE +
        '"/>' +
        `<circle cx="127" cy="32" r="8" fill="${INK}" opacity="0.45"/>` +
        `<path d="M113 62c2-10 8-14 14-14s12 4 14 14Z" fill="${INK}" opacity="0.45"/>`,
    ),
  ],
  // The issuing side: a round seal top left and the validity lines.
  [
    'idcard_back.png',
    svg(
      `<circle cx="30" cy="30" r="15" fill="none" stroke="${INK}" stroke-width="1.5" opacity="0.6"/>` +
        `<path d="M30 20l3 7h7l-6 4 2 7-6-4-6 4 2-7-6-4h7Z" fill="${INK}" opacity="0.5"/>` +
        lines(56, [20, 32], 88) +
        lines(30, [74, 84], 116),
    ),
  ],
  // The licence: its heading, the text lines and a round seal bottom right.
  [
    'business_id.png',
    svg(
      `<text x="80" y="22" text-anchor="middle" font-size="12" fill="${INK}" ${FONT}>营业执照</text>` +
        lines(16, [70, 82], 80) +
        lines(16, [30], 40) +
        lines(104, [30], 40) +
        `<circle cx="130" cy="76" r="12" fill="none" stroke="#e58a7a" stroke-width="1.5"/>` +
        `<path d="M130 69l2 5h5l-4 3 1.5 5-4.5-3-4.5 3 1.5-5-4-3h5Z" fill="#e58a7a"/>`,
    ),
  ],
];

await renderPictures(
  OUT,
  files.map(([file, svg]) => ({ file, svg })),
);
