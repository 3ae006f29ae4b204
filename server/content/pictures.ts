// The pictures that the server's formatted texts and the customer-service answer name: drawn here, as SVG.

const SVG = 'xmlns="http://www.w3.org/2000/svg"';

// A QR-like square for the service account: the three corner marks and a fixed scatter of modules.
// It stands in for a real code; nothing reads it.
function serviceQr(): string {
  const n = 25;
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/>` +
    `<rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  let seed = 20190403;
  const modules: string[] = [];
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      if (!inFinder(x, y) && seed % 7 < 3) modules.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  return (
    `<svg ${SVG} viewBox="-2 -2 ${n + 4} ${n + 4}" shape-rendering="crispEdges">` +
    `<rect x="-2" y="-2" width="${n + 4}" height="${n + 4}" fill="#fff"/><g fill="#222">` +
    finder(0, 0) +
    finder(n - 7, 0) +
    finder(0, n - 7) +
    modules.join('') +
    '</g></svg>'
  );
}

// A street map with a red envelope on it: how an envelope is found.
const mapGuide =
  `<svg ${SVG} viewBox="0 0 320 160">` +
  '<rect width="320" height="160" rx="12" fill="#eef3ea"/>' +
  '<path d="M0 60h320M0 118h320M90 0v160M214 0v160" stroke="#fff" stroke-width="14"/>' +
  '<circle cx="160" cy="88" r="54" fill="#ff6a4d" fill-opacity=".15" stroke="#ff6a4d" stroke-dasharray="6 4"/>' +
  '<rect x="146" y="64" width="28" height="36" rx="4" fill="#e8402f"/>' +
  '<path d="M146 72q14 10 28 0" fill="none" stroke="#f7c948" stroke-width="3"/>' +
  '<circle cx="160" cy="80" r="5" fill="#f7c948"/>' +
  '<circle cx="250" cy="40" r="8" fill="#1989fa"/></svg>';

// A red envelope with a coin: what opening one gives.
const redEnvelope =
  `<svg ${SVG} viewBox="0 0 200 140">` +
  '<rect width="200" height="140" rx="12" fill="#fff4e8"/>' +
  '<rect x="62" y="18" width="76" height="104" rx="8" fill="#e8402f"/>' +
  '<path d="M62 40q38 26 76 0" fill="#d33526" stroke="#f7c948" stroke-width="3"/>' +
  '<circle cx="100" cy="58" r="14" fill="#f7c948"/><text x="100" y="63" font-size="14" text-anchor="middle"' +
  ' fill="#b8860b" font-family="sans-serif">¥</text></svg>';

export const PICTURES = {
  'service-qr': serviceQr(),
  'map-guide': mapGuide,
  'red-envelope': redEnvelope,
} as const;

export type PictureName = keyof typeof PICTURES;
