// Pictures the demo server draws for its seeded senders and adverts: small SVGs, ours.

const escapeXml = (text: string) => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const FONT = 'font-family="WenQuanYi Zen Hei, PingFang SC, sans-serif" font-weight="700"';

// An advert's marker: a pin in the advertiser's colour with the first sign of its name, drawn at three
// times its size on screen (32 × 40).
export function advertPin(name: string, color: string): string {
  return svg(
    96,
    120,
    `<ellipse cx="48" cy="114" rx="18" ry="5" fill="#000" fill-opacity="0.2"/>` +
      `<path d="M48 114 C 36 96, 9 78, 9 45 A 39 39 0 0 1 87 45 C 87 78, 60 96, 48 114 Z" fill="${color}" ` +
      `stroke="#fff" stroke-width="5"/>` +
      `<circle cx="48" cy="45" r="27" fill="#fff"/>` +
      `<text x="48" y="57" text-anchor="middle" font-size="34" fill="${color}" ${FONT}>` +
      `${escapeXml([...name][0] ?? '')}</text>`,
  );
}

export function avatar(name: string, color: string): string {
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${color}"/>` +
      `<text x="60" y="76" text-anchor="middle" font-size="48" fill="#fff" ${FONT}>` +
      `${escapeXml([...name][0] ?? '')}</text>`,
  );
}

// A card picture of an advert: hills under a sun in the advertiser's colour.
export function advertPhoto(color: string): string {
  return svg(
    200,
    120,
    `<rect width="200" height="120" fill="#fff4e8"/>` +
      `<circle cx="150" cy="36" r="18" fill="${color}"/>` +
      `<path d="M0 120 L60 50 L110 100 L140 70 L200 120 Z" fill="${color}" fill-opacity="0.55"/>`,
  );
}

export const svgBlob = (markup: string) => new Blob([markup], { type: 'image/svg+xml' });

// The first frame the server shows for an uploaded video: it does not decode videos, so it draws a poster.
export function videoPoster(): string {
  return svg(
    320,
    320,
    `<rect width="320" height="320" fill="#2b2f36"/>` +
      `<circle cx="160" cy="160" r="56" fill="#fff" fill-opacity="0.18"/>` +
      `<path d="M142 128 L196 160 L142 192 Z" fill="#fff"/>`,
  );
}
