import { mkdirSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';

import { ApiError, DATA_NOT_FOUND } from '../../errors.js';

const SEGMENT_LIMIT = 255;

/**
 * A path segment as the router hands it over, decoded once. Besides "..", it must not hold a separator, a NUL or a
 * further "%" (an escape encoded twice), nor be empty or hidden.
 */
export function isSafeSegment(segment: string): boolean {
  return (
    segment.length > 0 &&
    segment.length <= SEGMENT_LIMIT &&
    !segment.startsWith('.') &&
    !segment.includes('..') &&
    !/[/\\\0%]/.test(segment)
  );
}

/** Sends a stored file, with its content type by extension and byte ranges; anything else is "not found". */
async function sendStoredFile(reply: FastifyReply, root: string, segments: string[]) {
  if (!segments.every(isSafeSegment)) throw new ApiError(404, DATA_NOT_FOUND);
  const file = path.resolve(root, ...segments);
  if (!file.startsWith(root + path.sep)) throw new ApiError(404, DATA_NOT_FOUND);
  const found = await stat(file).catch(() => undefined);
  if (!found?.isFile()) throw new ApiError(404, DATA_NOT_FOUND);
  return reply.sendFile(path.relative(root, file), root);
}

const FolderFile = Type.Object({ folder: Type.String(), file: Type.String() });
const OneFile = Type.Object({ file: Type.String() });

/** The public files of offerings and of the home tab, each kind confined to its own directory. */
export const offeringFileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const files = path.resolve(app.config.dataDir, 'files');
  mkdirSync(files, { recursive: true });
  await app.register(fastifyStatic, { root: files, serve: false, dotfiles: 'deny', index: false });

  const properties = path.join(files, 'properties');
  const documents = path.join(files, 'documents');
  const announcements = path.join(files, 'announcements');
  const educations = path.join(files, 'educations');
  const investorDocuments = path.join(files, 'investor-documents');

  app.get('/assets/properties/:folder/:file', { schema: { params: FolderFile } }, (request, reply) =>
    sendStoredFile(reply, properties, [request.params.folder, request.params.file]),
  );
  app.get('/documents/properties/:folder/:file', { schema: { params: FolderFile } }, (request, reply) =>
    sendStoredFile(reply, documents, [request.params.folder, request.params.file]),
  );
  app.get('/assets/announcements/:file', { schema: { params: OneFile } }, (request, reply) =>
    sendStoredFile(reply, announcements, [request.params.file]),
  );
  app.get('/assets/educations/:file', { schema: { params: OneFile } }, (request, reply) =>
    sendStoredFile(reply, educations, [request.params.file]),
  );
  // The documents every investor accepts, e.g. the investor agreement the identity verification links to.
  app.get('/documents/users/:file', { schema: { params: OneFile } }, (request, reply) =>
    sendStoredFile(reply, investorDocuments, [request.params.file]),
  );
};
