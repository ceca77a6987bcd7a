// Makes the web build's faces (`node scripts/web-fonts.mjs`, run by every web build before `expo export`): a WOFF2
// copy of each face src/common/fonts.ts loads, cut down to the characters the app can show, in
// src/assets/fonts/web/ (not committed), where src/common/fonts.web.ts takes them from. The phone builds keep the
// full TrueType files.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FACES_FILE = path.join(root, 'src/common/fonts.ts');
export const WEB_FONTS_DIR = path.join(root, 'src/assets/fonts/web');
/** Where the texts the app shows are written: its own labels, and the backend's messages and demo records. */
const TEXT_SOURCES = ['src', 'contract/src', 'server/src', 'server/seed'].map((dir) => path.join(root, dir));
/** Glyph fonts: every glyph is drawn by its own code point, so they are kept whole. */
const GLYPH_FONT = /\/src\/assets\/icons\//;

/** Ranges every face keeps whatever the sources hold: records from the backend (names, places) may use any of them. */
const KEPT_RANGES = [
  [0x20, 0x7e], // printable ASCII
  [0xa0, 0xff], // Latin-1 letters and signs
  [0x2010, 0x2027], // dashes, quotation marks, bullet, ellipsis
];

/** The families fonts.ts loads, each with the TrueType file it loads. */
export function appFaces() {
  const source = readFileSync(FACES_FILE, 'utf8');
  const requireFrom = createRequire(FACES_FILE);
  return [...source.matchAll(/^\s*'?([\w-]+)'?:\s*require\('([^']+\.ttf)'\)/gm)].map(([, family, request]) => ({
    family,
    file: requireFrom.resolve(request),
    webName: `${path.basename(request, '.ttf')}.woff2`,
  }));
}

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (entry === '__tests__' || entry === 'node_modules') continue;
    if (statSync(full).isDirectory()) yield* sourceFiles(full);
    else if (/\.(ts|tsx)$/.test(entry)) yield full;
  }
}

/** Every character the faces must draw, as one text. */
export function shownCharacters() {
  const characters = new Set();
  for (const [first, last] of KEPT_RANGES) {
    for (let code = first; code <= last; code += 1) characters.add(String.fromCodePoint(code));
  }
  for (const file of TEXT_SOURCES.flatMap((dir) => [...sourceFiles(dir)])) {
    for (const character of readFileSync(file, 'utf8')) if (character.codePointAt(0) > 0x7e) characters.add(character);
  }
  return [...characters].join('');
}

export async function buildWebFonts() {
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  const text = shownCharacters();
  for (const face of appFaces()) {
    const ttf = readFileSync(face.file);
    const woff2 = GLYPH_FONT.test(face.file)
      ? await subsetFont(ttf, undefined, { targetFormat: 'woff2', keepAllGlyphs: true })
      : await subsetFont(ttf, text, { targetFormat: 'woff2' });
    writeFileSync(path.join(WEB_FONTS_DIR, face.webName), woff2);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await buildWebFonts();
}
