import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { freePort } from './processes.js';

const run = promisify(execFile);

/** The newest PostgreSQL server binaries installed, as scripts/test-postgres.sh finds them; undefined when none. */
export function postgresBinaries(): string | undefined {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root).filter((version) => existsSync(path.join(root, version, 'bin/initdb')));
  versions.sort((a, b) => a.localeCompare(b, undefined, { numeric: true }));
  const newest = versions.at(-1);
  return newest === undefined ? undefined : path.join(root, newest, 'bin');
}

/**
 * A small PostgreSQL cluster of the test's own, so that restarting, cutting off and freezing it touches no other
 * test's database. As root its files belong to, and its server runs as, the `postgres` user (PostgreSQL refuses root).
 */
export interface OwnCluster {
  url: string;
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Ends every connection whose `application_name` is `applicationName`, as `pg_terminate_backend` does. */
  terminateConnections(applicationName: string): Promise<number>;
  /** Stops the server and all its backends (SIGSTOP): connections stay open but nothing answers. */
  freeze(): void;
  thaw(): void;
  remove(): Promise<void>;
}

function parentOf(pid: string): number | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return undefined; // the process has ended meanwhile
  }
}

function signal(pid: number, name: NodeJS.Signals): void {
  try {
    process.kill(pid, name);
  } catch (error) {
    // A backend that ended after it was listed.
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
  }
}

export async function startOwnCluster(bin: string): Promise<OwnCluster> {
  const asRoot = process.getuid?.() === 0;
  const runAs = (command: string, args: string[]) =>
    asRoot ? run('runuser', ['-u', 'postgres', '--', path.join(bin, command), ...args]) : run(path.join(bin, command), args);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kelvara-fault-pg-'));
  if (asRoot) await run('chown', ['postgres:postgres', dir]);
  const dataDir = path.join(dir, 'data');
  await runAs('initdb', ['-D', dataDir, '-U', 'kelvara', '--auth=trust', '-E', 'UTF8', '--no-sync']);
  const port = await freePort();
  const serverOptions = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=40 -c shared_buffers=16MB`;
  const pgCtl = (...args: string[]) => runAs('pg_ctl', ['-D', dataDir, '-w', ...args]);
  const start = async () => {
    await pgCtl('-l', path.join(dir, 'server.log'), '-o', serverOptions, 'start');
  };
  await start();
  const url = `postgres://kelvara@127.0.0.1:${port}/postgres`;
  const postmaster = () => Number(readFileSync(path.join(dataDir, 'postmaster.pid'), 'utf8').split('\n')[0]);
  // The postmaster and its children (backends and helpers), found by their parent in /proc.
  const serverProcesses = () => {
    const parent = postmaster();
    const children = readdirSync('/proc')
      .filter((entry) => /^\d+$/.test(entry) && parentOf(entry) === parent)
      .map(Number);
    return [parent, ...children];
  };
  return {
    url,
    stop: async () => {
      await pgCtl('-m', 'fast', 'stop');
    },
    start,
    async terminateConnections(applicationName) {
      const { stdout } = await run(path.join(bin, 'psql'), [
        url,
        '-tAc',
        `select count(pg_terminate_backend(pid)) from pg_stat_activity where application_name = '${applicationName}'`,
      ]);
      return Number(stdout.trim());
    },
    freeze: () => serverProcesses().forEach((pid) => signal(pid, 'SIGSTOP')),
    thaw: () => serverProcesses().forEach((pid) => signal(pid, 'SIGCONT')),
    async remove() {
      await pgCtl('-m', 'immediate', 'stop').catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
