export interface WebCall {
  module: 'attribution' | 'analytics' | 'chat' | 'tracking';
  name: string;
  args: unknown[];
}

type WithCalls = typeof globalThis & { __kelvaraPlatformCalls?: WebCall[] };

/**
 * What the browser stand-ins of the phone SDKs were asked to do, in order. Also reachable from the page as
 * `window.__kelvaraPlatformCalls`, so browser tests can read it. The console names each call but never its
 * arguments: they carry the user's e-mail address, phone number and name.
 */
export const webCalls: WebCall[] = ((globalThis as WithCalls).__kelvaraPlatformCalls ??= []);

/** Keeps the call with its arguments for the page; the console gets only its name, since arguments carry personal data. */
export function recordWebCall(module: WebCall['module'], name: string, ...args: unknown[]): void {
  webCalls.push({ module, name, args });
  console.log(`[${module}] ${name}`);
}
