/*
 * Renders one inline SVG string to a PNG among the app's static images, by way of renderPictures,
 * which loads it into a Chromium page and takes a screenshot.
 */
import { resolve } from 'node:path';
import { renderPictures } from './renderPictures';

// The gem-mining tab of the older shell: a gem in a mine cart, and its "coming" sign.
const zhunbei = `
<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240">
  <path d="M70 150 H230 L210 200 H90 Z" fill="#8a5a2b"/>
  <circle cx="110" cy="208" r="14" fill="#3a2a1a"/><circle cx="190" cy="208" r="14" fill="#3a2a1a"/>
  <g transform="translate(150 96)">
    <path d="M-46 -20 L-24 -46 H24 L46 -20 L0 44 Z" fill="#3fb6f2"/>
    <path d="M-46 -20 H46 L0 44 Z" fill="#1e8fd1"/>
    <path d="M-24 -46 L-12 -20 L0 -46 L12 -20 L24 -46" fill="none" stroke="#bfe9ff" stroke-width="3"/>
  </g>
  <rect x="60" y="12" width="180" height="34" rx="17" fill="#f04f1d"/>
  <text x="150" y="36" text-anchor="middle" fill="#fff" font-size="18" font-weight="700"
        font-family="'WenQuanYi Zen Hei', 'Noto Sans CJK SC', sans-serif">敬请期待</text>
</svg>`;

// No scale is given, so renderPictures takes 2: the 300 by 240 drawing becomes a 600 by 480 px
// picture, transparent around its shapes.
await renderPictures(resolve(import.meta.dirname, '..', 'src/assets/static/images'), [
  { file: 'zhunbei.png', svg: zhunbei },
]);
