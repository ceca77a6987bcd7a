// Loaded into the server under soak (`--import`): on SIGUSR2 it collects the garbage and writes the process's memory
// and open file descriptors as one JSON line to SOAK_PROBE_FILE, so that the soak run reads what stays, not what waits
// for a collection.
import { readdirSync, writeFileSync } from 'node:fs';
import v8 from 'node:v8';
import vm from 'node:vm';

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');
const target = process.env.SOAK_PROBE_FILE;

process.on('SIGUSR2', () => {
  collectGarbage();
  const { rss, heapUsed } = process.memoryUsage();
  writeFileSync(target, JSON.stringify({ rss, heapUsed, fds: readdirSync('/proc/self/fd').length, at: Date.now() }));
});
