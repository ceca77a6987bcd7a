import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { PAGE_NOT_FOUND } from '../errors.js';
import { sendRefusal } from './errors.js';

export const API_PREFIX = '/api';

/** Files whose name carries their content hash (the bundles and the exported assets) never change under that name. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.(br|gz|webp))?$/i;
/** Pictures of the build that may have a smaller WebP copy beside them. */
const PICTURE = /\.(png|jpe?g)$/i;
export const HASHED_FILE_CACHE = 'public, max-age=31536000, immutable';
/** Everything else, `index.html` first, is checked with the server (by its ETag) before it is used again. */
export const REVALIDATED_FILE_CACHE = 'no-cache';

function isApiPath(url: string): boolean {
  const pathname = url.split('?')[0];
  return pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`);
}

/** The WebP copy of a build picture when the browser shows WebP and the build made one, else the picture itself. */
function pictureVariant(root: string, request: FastifyRequest, file: string): string {
  if (!PICTURE.test(file) || !/\bimage\/webp\b/.test(request.headers.accept ?? '')) return file;
  const copy = path.resolve(root, `${file}.webp`);
  return copy.startsWith(`${path.resolve(root)}${path.sep}`) && existsSync(copy) ? `${file}.webp` : file;
}

function setCacheLifetime(reply: FastifyReply, file: string): void {
  reply.header('Cache-Control', HASHED_NAME.test(path.basename(file)) ? HASHED_FILE_CACHE : REVALIDATED_FILE_CACHE);
}

/**
 * Serves the exported web app at `/`, with its `index.html` for every unknown non-API GET (the app routes in the
 * browser). The build holds brotli and gzip copies beside the larger files and WebP copies beside the larger pictures;
 * the one the browser accepts is sent.
 * Unknown API paths, and everything when no web build is present, answer 404 in the envelope.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string | undefined): Promise<void> {
  const root = webDir && existsSync(path.join(webDir, 'index.html')) ? webDir : undefined;
  if (root) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      serveDotFiles: false,
      index: 'index.html',
      preCompressed: true,
      cacheControl: false,
      setHeaders: setCacheLifetime,
    });
    app.get('/assets/*', async (request, reply) => {
      const file = `assets/${(request.params as { '*': string })['*']}`;
      if (PICTURE.test(file)) reply.header('Vary', 'Accept');
      const variant = pictureVariant(root, request, file);
      const resolved = path.resolve(root, variant);
      // A missing file of the build gets the app page at once, as any unknown path does, instead of through every
      // compressed name the static files would try first.
      if (resolved.startsWith(`${path.resolve(root)}${path.sep}`) && !existsSync(resolved)) return reply.sendFile('index.html');
      return reply.sendFile(variant);
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (root && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(request.url)) {
      return reply.sendFile('index.html');
    }
    return sendRefusal(reply, 404, PAGE_NOT_FOUND);
  });
}
