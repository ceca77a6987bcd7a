import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { PAGE_NOT_FOUND } from '../errors.js';
import { sendRefusal } from './errors.js';

export const API_PREFIX = '/api';

function isApiPath(url: string): boolean {
  const pathname = url.split('?')[0];
  return pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`);
}

/**
 * Serves the exported web app at `/`, with its `index.html` for every unknown non-API GET (the app routes in the
 * browser). Unknown API paths, and everything when no web build is present, answer 404 in the envelope.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string | undefined): Promise<void> {
  const root = webDir && existsSync(path.join(webDir, 'index.html')) ? webDir : undefined;
  if (root) {
    await app.register(fastifyStatic, { root, prefix: '/', serveDotFiles: false, index: 'index.html' });
  }
  app.setNotFoundHandler((request, reply) => {
    if (root && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(request.url)) {
      return reply.sendFile('index.html');
    }
    return sendRefusal(reply, 404, PAGE_NOT_FOUND);
  });
}
