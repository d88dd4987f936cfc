// Prepares a built app's index.html for a quick start, after `ng build` with the output folder:
//
// - preload links for the fonts the first screen paints with, so their download starts with the
//   HTML instead of after the style sheet (which loads late and carries hashed font names only
//   the build knows); under the base address, so that a deep link asks for the same files;
// - the list of script files a signed-in start needs (side menu, dashboard, tabs, home and all
//   they import), which the app preloads in one go as soon as it finds a stored session, instead
//   of the router finding them level by level.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The welcome screen's text: regular (its buttons' 500 falls back to 400) and bold.
const FIRST_PAINT_FONTS = [
  /^open-sans-latin-400-normal-[^.]+\.woff2$/,
  /^open-sans-latin-700-normal-[^.]+\.woff2$/,
];

// The lazy modules a signed-in start opens, each found in the chunk of the one before.
const SIGNED_IN_PATH = ['SidemenuPageModule', 'DashboardPageModule', 'HomePageModule'];

const QUOTE = '["\'`]';
const FILE = '(\\.\\/[\\w.-]+\\.js)';
const staticImports = (code) =>
  [...code.matchAll(new RegExp(`(?:from|import)\\s*${QUOTE}${FILE}${QUOTE}`, 'g'))].map(
    (m) => m[1],
  );

/** The script file (as "./name.js") whose dynamic import hands over the named module. */
function lazyChunk(code, moduleName) {
  const found = new RegExp(
    `import\\(\\s*${QUOTE}${FILE}${QUOTE}\\s*\\)\\.then\\(\\(?(\\w+)\\)?=>\\s*\\2\\.${moduleName}\\b`,
  ).exec(code);
  if (!found) throw new Error(`no lazy import of ${moduleName} found`);
  return found[1];
}

/** Every file reachable from the given ones through static imports, the given ones included. */
function closure(dir, files) {
  const seen = new Set();
  const walk = (file) => {
    const name = file.replace(/^\.\//, '');
    if (seen.has(name)) return;
    seen.add(name);
    for (const next of staticImports(readFileSync(join(dir, name), 'utf8'))) walk(next);
  };
  files.forEach(walk);
  return seen;
}

export function signedInFiles(dir, html) {
  const initial = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  const loaded = closure(dir, initial);
  let from = initial.find((f) => f.startsWith('main'));
  if (!from) throw new Error('no main script in index.html');
  const entries = [];
  for (const name of SIGNED_IN_PATH) {
    from = lazyChunk(readFileSync(join(dir, from.replace(/^\.\//, '')), 'utf8'), name);
    entries.push(from);
  }
  return [...closure(dir, entries)].filter((f) => !loaded.has(f));
}

const dir = process.argv[2];
if (!dir) throw new Error('usage: node scripts/preload-startup.mjs <built app folder>');

const indexFile = join(dir, 'index.html');
const html = readFileSync(indexFile, 'utf8')
  .replace(/\s*<link rel="preload" href="[^"]*media\/[^"]+" as="font"[^>]*>/g, '')
  .replace(/\s*<meta name="signed-in-start"[^>]*>/g, '');
const files = signedInFiles(dir, html);
const base = /<base href="([^"]*)"\s*\/?>/.exec(html);
if (!base) throw new Error(`no <base> in ${indexFile}`);
const media = readdirSync(join(dir, 'media'));
const fonts = FIRST_PAINT_FONTS.map((pattern) => {
  const file = media.find((name) => pattern.test(name));
  if (!file) throw new Error(`no font matching ${pattern} in ${dir}/media`);
  return `<link rel="preload" href="${base[1]}media/${file}" as="font" type="font/woff2" crossorigin fetchpriority="low">`;
});

const added = [...fonts, `<meta name="signed-in-start" content="${files.join(' ')}">`];
writeFileSync(indexFile, html.replace(base[0], `${base[0]}\n    ${added.join('\n    ')}`));
console.log(
  `preload-startup: ${fonts.length} fonts preloaded, ${files.length} files for a signed-in start in ${indexFile}`,
);
