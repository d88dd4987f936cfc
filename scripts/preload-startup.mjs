// Adds preload links for the fonts the first screen paints with to a built app's index.html, so
// their download starts with the HTML instead of after the style sheet (which loads late and
// carries hashed font names only the build knows). Run after `ng build` with the output folder.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The welcome screen's text: regular (its buttons' 500 falls back to 400) and bold.
const FIRST_PAINT_FONTS = [
  /^open-sans-latin-400-normal-[^.]+\.woff2$/,
  /^open-sans-latin-700-normal-[^.]+\.woff2$/,
];

const dir = process.argv[2];
if (!dir) throw new Error('usage: node scripts/preload-startup.mjs <built app folder>');

const media = readdirSync(join(dir, 'media'));
const links = FIRST_PAINT_FONTS.map((pattern) => {
  const file = media.find((name) => pattern.test(name));
  if (!file) throw new Error(`no font matching ${pattern} in ${dir}/media`);
  return `<link rel="preload" href="media/${file}" as="font" type="font/woff2" crossorigin fetchpriority="low">`;
});

const indexFile = join(dir, 'index.html');
const html = readFileSync(indexFile, 'utf8').replace(
  /<link rel="preload" href="media\/[^"]+" as="font"[^>]*>/g,
  '',
);
writeFileSync(indexFile, html.replace('</title>', `</title>\n    ${links.join('\n    ')}`));
console.log(`preload-startup: ${links.length} fonts preloaded in ${indexFile}`);
