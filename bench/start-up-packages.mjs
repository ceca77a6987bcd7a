// What the web app's start-up script is made of: a second export with source maps, each byte of the scripts that
// index.html loads put down to the package its source came from (the app's own code as "app"), and the script's gzip
// size shared out in proportion.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { deferSharedChunk } from '../scripts/finish-web-build.mjs';
import { initialScripts } from '../scripts/initial-js.mjs';
import { root } from '../scripts/start.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = BASE64.indexOf(character);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function packageOf(source) {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules < 0) return 'app';
  const [scope, name] = source.slice(inModules + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Characters of one minified script per package, from its source map. */
function charactersByPackage(code, map, totals) {
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((mapped, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let owner;
    for (const segment of mapped.split(',').filter(Boolean)) {
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      const next = column + columnDelta;
      if (owner !== undefined) totals.set(owner, (totals.get(owner) ?? 0) + next - column);
      column = next;
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        owner = packageOf(map.sources[source]);
      } else {
        owner = 'runtime';
      }
    }
    if (owner !== undefined) totals.set(owner, (totals.get(owner) ?? 0) + line.length - column);
  });
}

/** The start-up script's gzip bytes per package, largest first (exported again into `outputDir`). */
export function startUpPackages(outputDir) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', outputDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`the export with source maps failed:\n${result.stdout}${result.stderr}`);
  deferSharedChunk(outputDir);
  const totals = new Map();
  let gzipBytes = 0;
  let characters = 0;
  for (const script of initialScripts(outputDir)) {
    const code = readFileSync(path.join(outputDir, script), 'utf8');
    gzipBytes += gzipSync(code, { level: 9 }).length;
    characters += code.length;
    charactersByPackage(code, JSON.parse(readFileSync(path.join(outputDir, `${script}.map`), 'utf8')), totals);
  }
  const mapped = [...totals.values()].reduce((sum, count) => sum + count, 0);
  if (characters > mapped) totals.set('(no source)', characters - mapped);
  return [...totals]
    .map(([name, count]) => ({ name, gzipBytes: (count / characters) * gzipBytes }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}
