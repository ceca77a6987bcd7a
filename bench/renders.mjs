// Render counts of the home tab, the offering page and the purchase form for one load, from the component test that
// bounds them (React's Profiler).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from '../scripts/start.mjs';

export function rendersPart(printTable) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kelvara-renders-'));
  const file = path.join(dir, 'counts.jsonl');
  try {
    const run = spawnSync('npx', ['jest', '--ci', 'src/offerings/__tests__/renderCounts.test.tsx'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, RENDER_COUNTS_FILE: file },
    });
    const rows = readFileSync(file, 'utf8').trim().split('\n').map((line) => JSON.parse(line));
    printTable('Renders for one load (commits under React\'s Profiler)', ['screen', 'commits', ''], rows.map((row) => [row.screen, row.commits, '']));
    if (run.status !== 0) console.log(`(over the test's bounds)\n${run.stderr}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
