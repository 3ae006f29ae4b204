import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchBrowser } from '../tests/e2e/harness';

/** One picture of ours: an SVG drawing, rendered at `scale` device pixels per drawn pixel. */
export interface Picture {
  file: string;
  svg: string;
  /** 2 unless given. */
  scale?: number;
  /** Keep the drawing's own background instead of a transparent one. */
  opaque?: boolean;
}

/** Renders SVG drawings to PNG files in `outDir` with the system Chromium. */
export async function renderPictures(outDir: string, pictures: Picture[]): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const browser = await launchBrowser();
  try {
    for (const { file, svg, scale = 2, opaque = false } of pictures) {
      const page = await browser.newPage({ deviceScaleFactor: scale });
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
      await page
        .locator('svg')
        .first()
        .screenshot({ path: resolve(outDir, file), omitBackground: !opaque });
      await page.close();
      console.log(file);
    }
  } finally {
    await browser.close();
  }
}
