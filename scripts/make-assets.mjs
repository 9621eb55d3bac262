// Renders the app's icons and pictures (drawn here as SVG) into the PNG assets under public/assets.
// Run once after changing a drawing: node scripts/make-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium } from './ensure.mjs';

/**
 * Resolved from this script's own location, so the working directory of the run doesn't matter.
 * The keys of `assets` are joined onto it.
 */
const out = new URL('../public/', import.meta.url).pathname;
/**
 * Purple for the pictures that need their own colour. It goes into the SVG text as is, so it must
 * stay a valid SVG colour.
 */
const P = '#67348F';
/**
 * Also the default stroke of `icon`: an icon given no colour is white on transparency and shows
 * only on a darker surface.
 */
const W = '#FFFFFF';

/**
 * Wraps shapes drawn on a 24 × 24 grid. They inherit the stroke and have no fill, so they come out
 * as outlines. `size` changes only the pixel size, not the coordinates: at 48 one unit is 2 px and
 * the stroke 4 px wide, at 96 one unit is 4 px and the stroke 8 px.
 */
const icon = (body, color = W, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Output path under public/ to a complete SVG document. Each value needs exactly one `svg` element
 * with its own width and height, since these set the size of the PNG. The background's circles
 * come from arithmetic rather than chance, so each run places them alike: for i = 5, cx is 485 %
 * 390 = 95, cy is 755 and r is 40 + 1 · 18 = 58. The logo's Bengali text is drawn with whatever
 * matching font the machine has, so its look can differ between machines.
 */
const assets = {
  'assets/logos/nothi.png': `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="64" viewBox="0 0 240 64">
    <rect x="4" y="8" width="48" height="48" rx="10" fill="${W}"/><path d="M16 20h18l8 8v20H16z" fill="${P}"/><path d="M34 20v8h8" fill="none" stroke="${W}" stroke-width="2"/>
    <text x="64" y="44" font-family="Noto Sans Bengali, sans-serif" font-size="30" font-weight="700" fill="${W}">পেলনার</text></svg>`,
  'assets/images/dashboard.png': icon(
    '<rect x="3" y="3" width="7" height="9" rx="1"/><rect x="14" y="3" width="7" height="5" rx="1"/><rect x="14" y="12" width="7" height="9" rx="1"/><rect x="3" y="16" width="7" height="5" rx="1"/>',
  ),
  'assets/images/icon_sign_change.png': icon(
    '<path d="M3 17c3-6 5-6 6-3s3 3 5-2 4-3 7 1"/><path d="M3 21h18"/>',
  ),
  'assets/images/icon_logout.png': icon(
    '<path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4"/><path d="M16 17l5-5-5-5"/><path d="M21 12H9"/>',
  ),
  'assets/images/user.png': icon(
    '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 4-7 8-7s8 3 8 7"/>',
    '#9E9E9E',
  ),
  'assets/images/icon_password.png': icon(
    '<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V7a4 4 0 0 1 8 0v4"/>',
    '#616161',
  ),
  'assets/images/briefcase.png': icon(
    '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5a2 2 0 0 1 2-2h2a2 2 0 0 1 2 2v2"/><path d="M3 13h18"/>',
    P,
  ),
  'assets/images/dak_tile.png': icon(
    '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7l9 6 9-6"/>',
    P,
    96,
  ),
  'assets/images/nothi_tile.png': icon(
    '<path d="M4 4h10l6 6v10H4z"/><path d="M14 4v6h6"/><path d="M8 14h8M8 17h6"/>',
    P,
    96,
  ),
  'assets/images/icon_send.png': icon('<path d="M22 2L11 13"/><path d="M22 2l-7 20-4-9-9-4z"/>'),
  'assets/images/ic_archive.png': icon(
    '<rect x="3" y="4" width="18" height="4" rx="1"/><path d="M5 8v11a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8"/><path d="M10 12h4"/>',
  ),
  'assets/images/icon_nothi_jaato.png': icon(
    '<path d="M3 6a1 1 0 0 1 1-1h5l2 2h9a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z"/><path d="M12 10v6"/><path d="M9 13l3 3 3-3"/>',
  ),
  'assets/images/icon_file.png': icon(
    '<path d="M6 2h8l6 6v13a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1z"/><path d="M14 2v6h6"/><path d="M9 13h6"/><path d="M9 17h6"/>',
    P,
  ),
  'assets/images/plus_icon.png': icon(
    '<circle cx="12" cy="12" r="9"/><path d="M12 8v8"/><path d="M8 12h8"/>',
    P,
  ),
  'assets/images/ic_delete_seal.png': icon(
    '<path d="M4 7h16"/><path d="M10 11v6"/><path d="M14 11v6"/><path d="M6 7l1 13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-13"/><path d="M9 7V4h6v3"/>',
    '#D32F2F',
  ),
  'assets/images/icon_avatar.png': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${P}"/><circle cx="32" cy="25" r="10" fill="${W}"/><path d="M14 52c3-10 10-14 18-14s15 4 18 14" fill="${W}"/></svg>`,
  'assets/images/img_bg.png': `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F3ECF8"/><stop offset="1" stop-color="#E3D5EE"/></linearGradient></defs>
    <rect width="390" height="844" fill="url(#g)"/>${Array.from({ length: 12 }, (_, i) => `<circle cx="${(i * 97) % 390}" cy="${(i * 151) % 844}" r="${40 + (i % 4) * 18}" fill="${P}" opacity="0.05"/>`).join('')}</svg>`,
  'assets/logos/footer_1.png': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="#006A4E"/><circle cx="29" cy="32" r="12" fill="#F42A41"/></svg>`,
  'assets/logos/footer_2.png': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect x="6" y="6" width="52" height="52" rx="12" fill="${P}"/><path d="M20 22h18l6 6v14H20z" fill="${W}"/></svg>`,
  'assets/logos/footer_3.png': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="#0A80D1"/><path d="M18 34l9 9 19-21" fill="none" stroke="${W}" stroke-width="6" stroke-linecap="round"/></svg>`,
};

/**
 * playwright-core brings no browser of its own, so the path has to be passed in.
 */
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});
/**
 * One page serves all the drawings in turn. At its default scale of 1, an SVG 48 wide gives a PNG
 * 48 pixels wide.
 */
const page = await browser.newPage();
for (const [file, svg] of Object.entries(assets)) {
  // Replaces the previous drawing, so the `svg` locator below finds a single element; with two it
  // would throw. The zero margin removes the body's default offset.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Crops to the element's box. `omitBackground` drops the browser's white page colour, which
  // would otherwise fill the transparent parts.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  // Creates the logos or images folder when absent and does nothing when it exists.
  mkdirSync(dirname(join(out, file)), { recursive: true });
  // Overwrites the earlier picture. A key renamed or removed above leaves its old PNG on disk.
  writeFileSync(join(out, file), png);
  console.log(file);
}
await browser.close();
