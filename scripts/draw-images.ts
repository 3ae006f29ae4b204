/*
 * Holds two full-size pictures, one for start-up and one for a missing network, as complete SVG
 * documents and has renderPictures turn them into PNG files. Each document carries its own size
 * and background, so there is no shared wrapper here. Shapes are painted in the order they are
 * written, which is why the backgrounds come first and the strike through the cloud comes last.
 */
import { resolve } from 'node:path';
import { renderPictures } from './renderPictures';

const IMAGES = resolve(import.meta.dirname, '..', 'src/assets/static/images');

// The start-up picture: an envelope dropped on a map, under a location pin.
const startUp = `
<svg xmlns="http://www.w3.org/2000/svg" width="640" height="960" viewBox="0 0 640 960">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff7a45"/>
      <stop offset="1" stop-color="#d8340f"/>
    </linearGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffe08a"/>
      <stop offset="1" stop-color="#f5b021"/>
    </linearGradient>
  </defs>
  <rect width="640" height="960" fill="url(#sky)"/>
  <g stroke="#fff" stroke-opacity="0.12" stroke-width="10" fill="none" stroke-linecap="round">
    <path d="M-20 700 C 160 640, 300 760, 660 660"/>
    <path d="M-20 820 C 200 860, 420 760, 660 840"/>
    <path d="M120 980 C 160 820, 120 700, 200 560"/>
    <path d="M520 980 C 470 860, 540 700, 470 600"/>
  </g>
  <ellipse cx="320" cy="690" rx="150" ry="22" fill="#7a1a05" fill-opacity="0.25"/>
  <g transform="translate(200 330)">
    <rect width="240" height="330" rx="26" fill="#e42d12"/>
    <path d="M0 26 Q0 0 26 0 H214 Q240 0 240 26 V96 Q120 170 0 96 Z" fill="#c9200a"/>
    <circle cx="120" cy="128" r="44" fill="url(#gold)" stroke="#fff3c4" stroke-width="5"/>
    <circle cx="120" cy="128" r="26" fill="none" stroke="#c98a12" stroke-width="5"/>
    <rect x="40" y="232" width="160" height="14" rx="7" fill="#ff8a6a" fill-opacity="0.6"/>
    <rect x="70" y="262" width="100" height="14" rx="7" fill="#ff8a6a" fill-opacity="0.45"/>
  </g>
  <g transform="translate(320 170)">
    <path d="M0 120 C -20 80, -66 52, -66 4 A 66 66 0 0 1 66 4 C 66 52, 20 80, 0 120 Z" fill="#fff"/>
    <circle cx="0" cy="4" r="26" fill="#f04f1d"/>
  </g>
  <text x="320" y="800" text-anchor="middle" fill="#fff" font-size="52" font-weight="700"
        font-family="Helvetica, Arial, sans-serif" letter-spacing="2">Pennyroam</text>
</svg>`;

// The no-network picture: a cloud with its connection struck through.
const noNetwork = `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="520" viewBox="0 0 750 520">
  <rect width="750" height="520" fill="#fff"/>
  <ellipse cx="375" cy="440" rx="200" ry="18" fill="#eeeeee"/>
  <path d="M230 380 A 80 80 0 0 1 250 222 A 110 110 0 0 1 460 190 A 90 90 0 0 1 520 380 Z" fill="#f2f3f5"
        stroke="#d9dce1" stroke-width="6"/>
  <g fill="none" stroke="#b7bcc4" stroke-width="16" stroke-linecap="round">
    <path d="M300 290 A 110 110 0 0 1 450 290"/>
    <path d="M330 322 A 66 66 0 0 1 420 322"/>
  </g>
  <circle cx="375" cy="352" r="12" fill="#b7bcc4"/>
  <line x1="300" y1="230" x2="450" y2="380" stroke="#f04f1d" stroke-width="14" stroke-linecap="round"/>
</svg>`;

/**
 * In the start-up drawing the groups are placed by their translate offsets, so moving one part
 * means checking the others. The envelope starts at 200,330 and is 240 wide and 330 high, so it is
 * centred on x 320 and ends at y 660, with its shadow centred 30 lower. The pin's tip is at 170 +
 * 120 = 290, which leaves 40 above the envelope.
 */
const drawings = [
  { file: 'ios640960.png', svg: startUp, width: 640, height: 960 },
  { file: 'nonet.png', svg: noNetwork, width: 750, height: 520 },
];

// At scale 1 a drawn pixel is one picture pixel, so the first file comes out at 640 × 960. Both
// drawings start with a rectangle over the whole canvas, which suits the opaque setting.
await renderPictures(
  IMAGES,
  drawings.map(({ file, svg }) => ({ file, svg, scale: 1, opaque: true })),
);
