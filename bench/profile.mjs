// `node bench/profile.mjs [read]`: a CPU profile (node --cpu-prof) of the server under load on one read, summed by
// where the time went: the profile lands in bench/profiles/ and the top functions and packages are printed.
// `confirmInvest` profiles the purchases of the load run instead.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import { investorsNeeded, measurePurchases, readRequests } from './load.mjs';
import { waitForServer } from '../scripts/start.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const wanted = process.argv[2] ?? 'filtered /assets';

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kelvara-profile-'));
const profileDir = path.join(here, 'profiles');
mkdirSync(profileDir, { recursive: true });
const env = { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '', NODE_ENV: 'development', LOG_LEVEL: 'info' };
const purchases = wanted === 'confirmInvest';
const investors = purchases ? ['--investors', String(investorsNeeded(2000))] : [];
const prepare = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'prepare-data.mts'), ...investors], {
  cwd: root,
  env: { ...env, LOG_LEVEL: 'warn' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
let output = '';
prepare.stdout.on('data', (chunk) => (output += chunk));
await once(prepare, 'exit');
const fixtures = JSON.parse(output.trim().split('\n').pop());

const port = 39000 + Math.floor(Math.random() * 1000);
const before = new Set(readdirSync(profileDir));
const server = spawn(
  process.execPath,
  ['--cpu-prof', `--cpu-prof-dir=${profileDir}`, '--import', 'tsx', path.join(root, 'server/src/main.ts')],
  { cwd: root, env: { ...env, PORT: String(port), HOST: '127.0.0.1', RATE_LIMIT_GLOBAL: '0', WEB_DIR: dataDir }, stdio: 'ignore' },
);
const url = `http://127.0.0.1:${port}`;
await waitForServer(url, server);
const request = purchases ? { name: 'confirmInvest' } : readRequests({ fixtures }).find((candidate) => candidate.name.startsWith(wanted));
if (purchases) await measurePurchases(url, { fixtures });
else {
  await new Promise((resolve, reject) =>
    autocannon({ url: `${url}${request.path}`, headers: request.headers, connections: 100, duration: 5 }, (error) =>
      error ? reject(error) : resolve(),
    ),
  );
}
server.kill('SIGINT');
await once(server, 'exit');
rmSync(dataDir, { recursive: true, force: true });

const file = readdirSync(profileDir).find((name) => !before.has(name));
const profile = JSON.parse(readFileSync(path.join(profileDir, file), 'utf8'));
const self = new Map();
const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
const counts = new Map();
for (const sample of profile.samples) counts.set(sample, (counts.get(sample) ?? 0) + 1);
const total = profile.samples.length;
const packageOf = (url) => {
  if (!url) return '(native / idle)';
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(url);
  if (match) return match[1];
  if (url.includes('/server/src/')) return 'server/src';
  return url.startsWith('node:') ? 'node' : path.basename(url);
};
const byPackage = new Map();
for (const [id, count] of counts) {
  const { callFrame } = byNode.get(id);
  const key = `${callFrame.functionName || '(anonymous)'} ${packageOf(callFrame.url)}`;
  self.set(key, (self.get(key) ?? 0) + count);
  const pkg = packageOf(callFrame.url);
  byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + count);
}
const top = (map, n) =>
  [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, n).map(([key, count]) => `${((100 * count) / total).toFixed(1).padStart(5)} %  ${key}`);
console.log(`Profile of "${request.name}": ${path.relative(root, path.join(profileDir, file))}`);
console.log('\nBy package (self time):');
console.log(top(byPackage, 12).join('\n'));
console.log('\nBy function (self time):');
console.log(top(self, 25).join('\n'));
