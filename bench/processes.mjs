// Every process the bench starts is tracked here, so that a run that fails or is interrupted stops all of them and
// none is left holding a port or the caller's output.
import { spawn } from 'node:child_process';
import { once } from 'node:events';

const running = new Set();
const STOP_GRACE_MS = 10_000;

/** `child_process.spawn`, with the child stopped by `stopAll`. */
export function spawnTracked(command, args, options) {
  return track(spawn(command, args, options));
}

export function track(child) {
  running.add(child);
  child.once('exit', () => running.delete(child));
  return child;
}

/** SIGTERM, then SIGKILL when the child has not exited within the grace time. */
export async function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
  await exited;
  clearTimeout(timer);
}

export async function stopAll() {
  await Promise.all([...running].map(stopChild));
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void stopAll().finally(() => process.exit(130));
  });
}
