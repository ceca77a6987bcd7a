import os from 'node:os';

import type { AppConfig } from './config.js';

const ALL_INTERFACES = new Set(['0.0.0.0', '::']);

function origin(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** The computer's own IPv4 addresses on its networks, which a phone on the same network can open. */
export function networkAddresses(interfaces: NodeJS.Dict<os.NetworkInterfaceInfo[]> = os.networkInterfaces()): string[] {
  return Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

/**
 * What a development start prints once it listens: where to open the app and the API (on every interface also the
 * computer's network addresses), and the demo investor with its development password.
 */
export function startupSummary(config: Pick<AppConfig, 'host' | 'port' | 'demoUser'>, network: string[] = networkAddresses()): string[] {
  const local = ALL_INTERFACES.has(config.host) ? origin('localhost', config.port) : origin(config.host, config.port);
  const fromNetwork = ALL_INTERFACES.has(config.host) ? network.map((address) => `  Dari jaringan: ${origin(address, config.port)}/`) : [];
  return [
    'Kelvara berjalan.',
    `  Aplikasi: ${local}/`,
    `  API: ${local}/api`,
    ...fromNetwork,
    `  Akun demo: ${config.demoUser.email}, kata sandi ${config.demoUser.password}`,
  ];
}
