/*
 * Draws the tab bar's icons and the publish button as SVG text and has renderPictures write them
 * to the button_icon folder. Each tab icon is a function of its chosen state, called twice to give
 * a grey and an orange-red version from the same shapes. The publish button has a single look, so
 * it is a plain string added at the end of the list.
 */
import { resolve } from 'node:path';
import { renderPictures } from './renderPictures';

const OUT = resolve(import.meta.dirname, '../src/assets/static/images/button_icon');
const NORMAL = '#7d7d7d';
const ACTIVE = '#ed4617';

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

// Tab pictures are 26 × 24: an outline when normal, filled with white details when chosen.
const tab = (draw: (color: string, chosen: boolean) => string) => (chosen: boolean) =>
  svg(26, 24, draw(chosen ? ACTIVE : NORMAL, chosen));

/**
 * Both states keep the same stroke width, so the shape has the same outer size and does not seem
 * to jump when a tab is chosen.
 */
const outline = (color: string, chosen: boolean) =>
  chosen
    ? `fill="${color}" stroke="${color}" stroke-width="1.6" stroke-linejoin="round"`
    : `fill="none" stroke="${color}" stroke-width="1.6" stroke-linejoin="round"`;
/**
 * A chosen icon is filled with its own colour, so inner details such as the three dots must turn
 * white or they would vanish into it.
 */
const detail = (color: string, chosen: boolean) => (chosen ? '#fff' : color);

/**
 * Each key becomes the stem of two file names, so renaming a key renames both pictures.
 */
const pictures: Record<string, (chosen: boolean) => string> = {
  // The map: a location pin.
  b_icon_1: tab(
    (c, on) =>
      `<path d="M13 22.2C13 22.2 5.8 15 5.8 9.6a7.2 7.2 0 0 1 14.4 0C20.2 15 13 22.2 13 22.2Z" ${outline(c, on)}/>` +
      `<circle cx="13" cy="9.6" r="2.6" fill="${on ? '#fff' : 'none'}" stroke="${detail(c, on)}" stroke-width="1.6"/>`,
  ),
  // Messages: a speech bubble with three dots.
  b_icon_2: tab(
    (c, on) =>
      `<path d="M6.5 3.8h13a3 3 0 0 1 3 3v8.4a3 3 0 0 1-3 3H11l-4.6 3.4v-3.4A3 3 0 0 1 3.5 15.2V6.8a3 3 0 0 1 3-3Z" ${outline(c, on)}/>` +
      [9, 13, 17].map((x) => `<circle cx="${x}" cy="11" r="1.3" fill="${detail(c, on)}"/>`).join(''),
  ),
  // The business circle: a shop under an awning.
  b_icon_3: tab(
    (c, on) =>
      `<path d="M6 11.5V21h14v-9.5" ${outline(c, on)}/>` +
      `<path d="M5.5 3.5h15l2.2 5.2a2.7 2.7 0 0 1-5.1 1.2 2.7 2.7 0 0 1-4.6 0 2.7 2.7 0 0 1-4.6 0A2.7 2.7 0 0 1 3.3 8.7Z" ${outline(c, on)}/>` +
      `<path d="M11 21v-5h4v5" fill="none" stroke="${detail(c, on)}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  // Mine: a person.
  b_icon_4: tab(
    (c, on) =>
      `<circle cx="13" cy="7.6" r="4.4" ${outline(c, on)}/>` +
      `<path d="M4.8 21.5c0-4.6 3.7-7.6 8.2-7.6s8.2 3 8.2 7.6Z" ${outline(c, on)}/>`,
  ),
};

// The publish button: a red envelope with a plus on its seal, on white, 40 × 40.
const publish = svg(
  40,
  40,
  '<rect width="40" height="40" fill="#fff"/>' +
    '<rect x="8" y="4" width="24" height="32" rx="3" fill="#e8412c"/>' +
    '<path d="M8 7a3 3 0 0 1 3-3h18a3 3 0 0 1 3 3v7.5c-3.6 2.6-7.6 3.9-12 3.9s-8.4-1.3-12-3.9Z" fill="#c92b1b"/>' +
    '<circle cx="20" cy="18" r="6" fill="#ffd36b"/>' +
    '<path d="M20 14.6v6.8M16.6 18h6.8" stroke="#e8412c" stroke-width="2.2" stroke-linecap="round"/>',
);

/**
 * The entry b_icon_1 gives b_icon_1.png for the normal state and b_icon_1_a.png for the chosen
 * one; four entries make eight files, and the publish button is the ninth.
 */
const files: [string, string][] = [
  ...Object.entries(pictures).flatMap(([name, draw]): [string, string][] => [
    [`${name}.png`, draw(false)],
    [`${name}_a.png`, draw(true)],
  ]),
  ['b_icon_center.png', publish],
];

await renderPictures(
  OUT,
  files.map(([file, svg]) => ({ file, svg })),
);
