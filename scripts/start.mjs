// `npm start`: builds the web app (precompressed) when dist/ is missing or older than its sources, then starts the backend on PORT
// (default 8080, on 127.0.0.1 unless HOST says otherwise) with its data under ./data, serving the API under /api and the web
// app at /.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const webDir = path.join(root, 'dist');

// Written after a successful export; a half-finished build has none and is rebuilt.
const BUILD_STAMP = path.join(webDir, '.build-stamp');
const WEB_SOURCES = [
  'src',
  'public',
  'scripts/web-fonts.mjs',
  'scripts/finish-web-build.mjs',
  'index.ts',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'package.json',
];

function newestChange(file) {
  const stats = statSync(file);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(file)) newest = Math.max(newest, newestChange(path.join(file, entry)));
  return newest;
}

export function webBuildIsStale() {
  if (!existsSync(BUILD_STAMP) || !existsSync(path.join(webDir, 'index.html'))) return true;
  const builtAt = statSync(BUILD_STAMP).mtimeMs;
  return WEB_SOURCES.map((name) => path.join(root, name)).some((file) => existsSync(file) && newestChange(file) > builtAt);
}

/**
 * Exports the web app into dist/ unless it is up to date; throws when the export fails. `quiet` keeps the exporter's
 * output back unless the export fails.
 */
export function ensureWebBuild({ quiet = false } = {}) {
  if (!webBuildIsStale()) return false;
  console.log('Membangun aplikasi web (expo export, sekitar satu menit)...');
  const fonts = spawnSync(process.execPath, [path.join(root, 'scripts/web-fonts.mjs')], { stdio: 'inherit' });
  if (fonts.status !== 0) throw new Error('Web build failed (scripts/web-fonts.mjs)');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error('Web build failed (npx expo export -p web)');
  }
  const finish = spawnSync(process.execPath, [path.join(root, 'scripts/finish-web-build.mjs'), webDir], {
    stdio: 'inherit',
  });
  if (finish.status !== 0) throw new Error('Web build failed (scripts/finish-web-build.mjs)');
  writeFileSync(BUILD_STAMP, `${new Date().toISOString()}\n`);
  return true;
}

/** Starts the backend (TypeScript run by tsx) as a child process with the given environment. */
export function startServer(env, stdio = 'inherit') {
  return spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
    cwd: root,
    stdio,
    env: { ...process.env, WEB_DIR: webDir, ...env },
  });
}

/** Resolves once `/api/ping` answers, or rejects when the server exits or does not answer in time. */
export async function waitForServer(baseUrl, child, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with code ${child.exitCode}`);
    try {
      const response = await fetch(`${baseUrl}/api/ping`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`server did not answer at ${baseUrl} within ${timeoutMs} ms`);
}

async function main() {
  if (ensureWebBuild({ quiet: true })) console.log('Aplikasi web siap.');
  const port = process.env.PORT || '8080';
  // In development the server prints where to open it and the demo account once it listens.
  const server = startServer({ PORT: port, DATA_DIR: process.env.DATA_DIR || path.join(root, 'data') });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
