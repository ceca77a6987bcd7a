// Finishes an `expo export -p web` output for serving (`node scripts/finish-web-build.mjs <dir>`): the chunk that
// lazily loaded chunks share taken off the start-up scripts, the faces of the first screens preloaded from index.html, brotli and gzip copies beside every larger text or font file, and a WebP
// copy of every larger picture no wider than the app draws it (the server sends the copy the browser accepts).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import sharp from 'sharp';

import { appFaces } from './web-fonts.mjs';

// WOFF2 faces are compressed already.
const COMPRESSIBLE = /\.(html|js|css|json|map|svg|ttf|otf|txt)$/;
/** Smaller files fit in one network packet as they are. */
const MIN_COMPRESSED_SIZE = 1024;
const PICTURE = /^assets\/.*\.(png|jpe?g)$/;
/** The app's column is at most 480 px wide; twice that covers the sharpest screens. */
const WIDEST_DRAWN_PICTURE = 960;
/**
 * The faces the first screens draw (the welcome carousel, the sign-in and sign-up forms), preloaded; the app waits
 * for the others too, but they are small enough to start after the script.
 */
const FIRST_SCREEN_FAMILIES = ['GothamRounded_Medium', 'GothamRounded_Book'];
const WEB_FONT = /^assets\/src\/assets\/fonts\/web\/(.+)\.[0-9a-f]{32}\.woff2$/;

function* files(dir, base = dir) {
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) yield* files(full, base);
    else yield path.relative(base, full).split(path.sep).join('/');
  }
}

function preloadFonts(webDir, names) {
  const indexFile = path.join(webDir, 'index.html');
  const firstScreenFiles = new Set(
    appFaces()
      .filter((face) => FIRST_SCREEN_FAMILIES.includes(face.family))
      .map((face) => face.webName),
  );
  const fonts = names.filter((name) => firstScreenFiles.has(`${WEB_FONT.exec(name)?.[1]}.woff2`)).sort();
  if (fonts.length !== firstScreenFiles.size) throw new Error(`the build lacks faces of the first screens: ${[...firstScreenFiles]}`);
  const links = fonts.map((name) => `<link rel="preload" href="/${encodeURI(name)}" as="font" type="font/woff2" crossorigin>`);
  const html = readFileSync(indexFile, 'utf8');
  writeFileSync(indexFile, html.replace('</head>', `${links.join('\n')}\n</head>`));
}

/**
 * Metro loads the modules that several lazily loaded chunks share from a chunk of their own at start; the page names
 * it instead, and the app loads it with the first lazily loaded chunk (src/app/sharedChunk.ts).
 */
export function deferSharedChunk(webDir) {
  const indexFile = path.join(webDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const script = /<script src="([^"]+\/__common-[0-9a-f]{32}\.js)" defer><\/script>/.exec(html);
  if (!script) return;
  const named = html.replace(script[0], '').replace('</head>', `<meta name="shared-chunk" content="${script[1]}">\n</head>`);
  writeFileSync(indexFile, named);
}

function precompress(webDir, names) {
  for (const name of names.filter((file) => COMPRESSIBLE.test(file))) {
    const file = path.join(webDir, name);
    const content = readFileSync(file);
    if (content.length < MIN_COMPRESSED_SIZE) continue;
    const brotli = brotliCompressSync(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
    });
    const gzip = gzipSync(content, { level: 9 });
    if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < content.length) writeFileSync(`${file}.gz`, gzip);
  }
}

async function addWebpCopies(webDir, names) {
  for (const name of names.filter((file) => PICTURE.test(file))) {
    const file = path.join(webDir, name);
    const content = readFileSync(file);
    if (content.length < MIN_COMPRESSED_SIZE) continue;
    const webp = await sharp(content)
      .resize({ width: WIDEST_DRAWN_PICTURE, withoutEnlargement: true })
      .webp({ quality: 80, alphaQuality: 90, effort: 6 })
      .toBuffer();
    if (webp.length < content.length) writeFileSync(`${file}.webp`, webp);
  }
}

export async function finishWebBuild(webDir) {
  const names = [...files(webDir)];
  deferSharedChunk(webDir);
  preloadFonts(webDir, names);
  precompress(webDir, names);
  await addWebpCopies(webDir, names);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await finishWebBuild(path.resolve(process.argv[2]));
}
