// Renders SVG drawings to PNG files in the machine's own Chromium (CHROMIUM_PATH, else
// `chromium` on PATH), for the scripts that draw the committed pictures under public/assets.
import { accessSync, constants, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not here under this name; keep looking.
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/**
 * Writes each drawing as a transparent PNG of its pixel size: `assets` lists the path under
 * `outDir`, the SVG text, the width and the height.
 */
export async function renderSvgs(outDir, assets) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    for (const [path, svg, width, height] of assets) {
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<div style="width:${width}px;height:${height}px">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</div>` +
          `</body></html>`,
      );
      const target = join(outDir, path);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, await page.screenshot({ omitBackground: true, type: 'png' }));
      console.log(`${path} ${width}×${height}`);
    }
  } finally {
    await browser.close();
  }
}
