// Builds the app's glyph font src/assets/icons/icomoon.ttf from the SVG shapes in scripts/icons/.
// The glyph order fixes the code points U+E900 onwards; src/common/customIconGlyphs.ts maps the same names.
import { createReadStream, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';

const here = path.dirname(fileURLToPath(import.meta.url));
const output = path.join(here, '../src/assets/icons/icomoon.ttf');

export const GLYPHS = [
  'activity',
  'dashboard',
  'help',
  'home',
  'profile',
  'welcome_register',
  'welcome_skip',
  'back_button',
  'bursa',
];

function buildSvgFont() {
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'custom-icons',
      fontHeight: 1024,
      normalize: true,
      centerHorizontally: true,
      log: () => {},
    });
    let svg = '';
    stream.on('data', (chunk) => (svg += chunk));
    stream.on('end', () => resolve(svg));
    stream.on('error', reject);
    GLYPHS.forEach((name, index) => {
      const glyph = createReadStream(path.join(here, 'icons', `${name}.svg`));
      glyph.metadata = { name, unicode: [String.fromCharCode(0xe900 + index)] };
      stream.write(glyph);
    });
    stream.end();
  });
}

const svgFont = await buildSvgFont();
const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0' });
writeFileSync(output, Buffer.from(ttf.buffer));
console.log(`wrote ${path.relative(process.cwd(), output)} with ${GLYPHS.length} glyphs`);
