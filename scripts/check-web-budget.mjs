// Fails when the web app's initial JavaScript (gzip) is more than 5 % over the budget in web-budget.json. It reads the
// web export the browser tests use (building it first when it is stale); a change that grows the start-up bundle on
// purpose raises the budget in the same commit.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { initialJsGzipBytes } from './initial-js.mjs';
import { ensureWebBuild, root, webDir } from './start.mjs';

const HEADROOM = 1.05;

const { initialJsGzipBytes: budget } = JSON.parse(readFileSync(path.join(root, 'web-budget.json'), 'utf8'));
ensureWebBuild({ quiet: true });
const actual = initialJsGzipBytes(webDir);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
if (actual > budget * HEADROOM) {
  console.log(
    `Initial web JS is ${kb(actual)} gzip, over the budget of ${kb(budget)} by more than 5 %: load the new code lazily, or raise the budget in web-budget.json.`,
  );
  process.exit(1);
}
console.log(`Initial web JS: ${kb(actual)} gzip (budget ${kb(budget)}, at most ${kb(budget * HEADROOM)}).`);
