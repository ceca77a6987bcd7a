// Renders the committed SVG art to the pictures the app and the seed ship.
//   scripts/art/app/<name>.<png|jpg|jpeg>.svg -> src/assets/<name>.<png|jpg|jpeg>
//   scripts/art/app/<name>.gif/*.svg       -> src/assets/<name>.gif (the frames in name order, animated)
//   scripts/art/seed/<path>.<png|jpg>.svg  -> server/seed/files/<path>.<png|jpg>
//   scripts/art/public/<path>.<png|jpg>.svg -> public/<path>.<png|jpg> (front-end files, copied into the web build)
// Run `npm run art` after changing a source; the rendered files are committed.
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const targets = [
  { from: path.join(root, 'scripts/art/app'), to: path.join(root, 'src/assets') },
  { from: path.join(root, 'scripts/art/seed'), to: path.join(root, 'server/seed/files') },
  { from: path.join(root, 'scripts/art/public'), to: path.join(root, 'public') },
];
const GIF_FRAME_DELAY_MS = 80;

function* walk(dir) {
  for (const entry of readdirSync(dir).sort()) {
    const full = path.join(dir, entry);
    if (entry.endsWith('.gif') && statSync(full).isDirectory()) yield { kind: 'gif', full };
    else if (statSync(full).isDirectory()) yield* walk(full);
    else if (entry.endsWith('.svg')) yield { kind: 'still', full };
  }
}

const render = (file) => sharp(readFileSync(file), { density: 144 });

async function renderStill(source, output) {
  const image = render(source);
  if (/\.jpe?g$/.test(output)) await image.flatten({ background: '#ffffff' }).jpeg({ quality: 82 }).toFile(output);
  else await image.png({ compressionLevel: 9 }).toFile(output);
}

async function renderGif(sourceDir, output) {
  const frames = readdirSync(sourceDir).filter((f) => f.endsWith('.svg')).sort();
  const buffers = await Promise.all(
    frames.map((f) => render(path.join(sourceDir, f)).flatten({ background: '#ffffff' }).png().toBuffer()),
  );
  await sharp(buffers, { join: { animated: true } })
    .gif({ loop: 0, delay: frames.map(() => GIF_FRAME_DELAY_MS) })
    .toFile(output);
}

let count = 0;
for (const { from, to } of targets) {
  let exists = true;
  try {
    statSync(from);
  } catch {
    exists = false;
  }
  if (!exists) continue;
  for (const { kind, full } of walk(from)) {
    const relative = path.relative(from, full);
    const output = path.join(to, kind === 'gif' ? relative : relative.replace(/\.svg$/, ''));
    mkdirSync(path.dirname(output), { recursive: true });
    if (kind === 'gif') await renderGif(full, output);
    else await renderStill(full, output);
    count += 1;
  }
}
console.log(`rendered ${count} pictures`);
