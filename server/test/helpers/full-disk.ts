import { execFile } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/**
 * A data directory whose disk a test can fill and free: a small tmpfs of its own where the machine lets the test
 * mount one (as root), else the ordinary temporary directory with the server process's file-size limit
 * (RLIMIT_FSIZE, set from outside with `prlimit`) standing in for the full disk. Node ignores SIGXFSZ, so a write
 * past the limit fails as a write on a full disk does instead of ending the process.
 */
export interface FillableDisk {
  dir: string;
  /** How the disk is filled: `tmpfs` or `file-size limit`. */
  kind: string;
  /** Fills the disk under the process `pid` (the server writing to `dir`). */
  fill(pid: number): Promise<void>;
  free(pid: number): Promise<void>;
  remove(): Promise<void>;
}

const FILLER = 'filler';

async function tmpfs(dir: string): Promise<FillableDisk | undefined> {
  const mounted = await run('mount', ['-t', 'tmpfs', '-o', 'size=48m', 'tmpfs', dir]).then(() => true, () => false);
  if (!mounted) return undefined;
  return {
    dir,
    kind: 'tmpfs',
    async fill() {
      const file = openSync(path.join(dir, FILLER), 'w');
      try {
        // Large blocks, then smaller ones, until not even a page is left.
        for (const size of [1 << 20, 1 << 12]) {
          const block = Buffer.alloc(size, 1);
          for (;;) {
            try {
              writeSync(file, block);
            } catch {
              break;
            }
          }
        }
      } finally {
        closeSync(file);
      }
    },
    async free() {
      rmSync(path.join(dir, FILLER), { force: true });
    },
    async remove() {
      await run('umount', [dir]);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function fileSizeLimit(dir: string): Promise<FillableDisk | undefined> {
  const available = await run('prlimit', ['--pid', String(process.pid), '--fsize', '--output', 'SOFT']).then(() => true, () => false);
  if (!available) return undefined;
  return {
    dir,
    kind: 'file-size limit',
    fill: async (pid) => {
      await run('prlimit', ['--pid', String(pid), '--fsize=1:']);
    },
    free: async (pid) => {
      await run('prlimit', ['--pid', String(pid), '--fsize=unlimited:']);
    },
    remove: async () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** A fillable disk, or undefined (with the reason) where the machine offers neither way. */
export async function fillableDisk(): Promise<FillableDisk | { unavailable: string }> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kelvara-full-disk-'));
  const disk = (await tmpfs(dir)) ?? (await fileSizeLimit(dir));
  if (disk) return disk;
  rmSync(dir, { recursive: true, force: true });
  return { unavailable: 'neither a tmpfs mount nor prlimit is available here' };
}
