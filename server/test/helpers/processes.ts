import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

const serverDir = path.resolve(import.meta.dirname, '../..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export interface ServerProcess {
  child: ChildProcess;
  port: number;
  url: string;
  /** What the process wrote to standard error so far. */
  errors(): string;
  /** The exit code once the process has ended. */
  exited: Promise<number | null>;
}

const SYSTEM_VARIABLES = ['PATH', 'HOME', 'TMPDIR', 'TZ', 'LANG'];

/** A child process's environment: the system's few variables and the test's settings, never the shell's others. */
export function childEnv(env: Record<string, string>): Record<string, string> {
  const system = SYSTEM_VARIABLES.flatMap((name) => (process.env[name] === undefined ? [] : [[name, process.env[name]]]));
  return { ...Object.fromEntries(system), ...env };
}

/** Runs `src/main.ts` as `npm start` does, in a process of its own; `ready` is the path polled until it answers 200. */
export function spawnServer(env: Record<string, string>, port: number): ServerProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: childEnv({ LOG_LEVEL: 'silent', ...env, PORT: String(port), HOST: '127.0.0.1' }),
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString('utf8')));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, port, url: `http://127.0.0.1:${port}`, errors: () => errors, exited };
}

/** Starts the server (on `port`, or a free one) and waits until `ready` answers 200. */
export async function startServer(env: Record<string, string>, ready = '/api/ready', port?: number): Promise<ServerProcess> {
  const server = spawnServer(env, port ?? (await freePort()));
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (server.child.exitCode !== null) throw new Error(`server exited with ${server.child.exitCode}: ${server.errors()}`);
    const up = await fetch(`${server.url}${ready}`).then((answer) => answer.ok, () => false);
    if (up) return server;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  server.child.kill('SIGKILL');
  throw new Error('server did not start');
}

/** Ends the process with SIGTERM (or the signal given) and gives its exit code. */
export async function stopServer(server: ServerProcess, signal: NodeJS.Signals = 'SIGTERM'): Promise<number | null> {
  if (server.child.exitCode === null && server.child.signalCode === null) server.child.kill(signal);
  return server.exited;
}

export async function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  const answer = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return { status: answer.status, body: (await answer.json()) as { status: number; data: Record<string, unknown> } };
}
