// Renders public/icons/icon.svg to the PNG sizes the manifest lists (run: npx tsx scripts/make.icons.ts).
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

/**
 * Paths are relative to the working folder, so run it from the project root.
 */
const svg = readFileSync('public/icons/icon.svg', 'utf8');
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
});
const page = await browser.newPage();
for (const [size, padding, name] of [
  [192, 0, 'icon-192.png'],
  [512, 0, 'icon-512.png'],
  [512, 56, 'maskable-512.png'],
] as const) {
  await page.setViewportSize({ width: size, height: size });
  // Padding adds to the width, so both together fill the picture: for the maskable icon 512 - 2 ×
  // 56 leaves a 400 pixel drawing inside an orange border.
  const inner = size - 2 * padding;
  // The size goes in front of the tag's own attributes because an HTML parser keeps the first of
  // two with the same name.
  await page.setContent(
    `<body style="margin:0;background:#EC5F0F"><div style="padding:${padding}px;width:${inner}px;height:${inner}px">${svg.replace('<svg ', `<svg width="${inner}" height="${inner}" `)}</div></body>`,
  );
  await page.screenshot({ path: `public/icons/${name}`, omitBackground: padding === 0 });
}
await browser.close();
