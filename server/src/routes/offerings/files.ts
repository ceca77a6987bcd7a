import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { ApiError, DATA_NOT_FOUND } from '../../errors.js';
import { contentTypeOf, fileKey, type ByteRange, type FileStore } from '../../storage/file-store.js';

/** The one byte range a `Range` header asks for, `null` when it asks for none the file has, undefined for the whole file. */
export function requestedRange(header: string | undefined, size: number): ByteRange | null | undefined {
  const match = header === undefined ? null : /^bytes=([0-9]*)-([0-9]*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Math.min(Number(match[2]), size);
    return suffix === 0 ? null : { start: size - suffix, end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start > end || start >= size ? null : { start, end };
}

/** Sends a stored file, with its content type by extension and byte ranges; anything else is "not found". */
async function sendStoredFile(files: FileStore, request: FastifyRequest, reply: FastifyReply, segments: string[]) {
  const key = fileKey(...segments);
  const size = key === undefined ? undefined : await files.size(key);
  if (key === undefined || size === undefined) throw new ApiError(404, DATA_NOT_FOUND);
  reply.header('Accept-Ranges', 'bytes').type(contentTypeOf(key));
  const range = requestedRange(request.headers.range, size);
  if (range === null) return reply.code(416).header('Content-Range', `bytes */${size}`).send('');
  if (range === undefined) return reply.header('Content-Length', size).send(await files.stream(key));
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
    .header('Content-Length', range.end - range.start + 1)
    .send(await files.stream(key, range));
}

const FolderFile = Type.Object({ folder: Type.String(), file: Type.String() });
const OneFile = Type.Object({ file: Type.String() });

/** The public files of offerings and of the home tab, each kind confined to its own folder of the store. */
export const offeringFileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/assets/properties/:folder/:file', { schema: { params: FolderFile } }, (request, reply) =>
    sendStoredFile(app.files, request, reply, ['properties', request.params.folder, request.params.file]),
  );
  app.get('/documents/properties/:folder/:file', { schema: { params: FolderFile } }, (request, reply) =>
    sendStoredFile(app.files, request, reply, ['documents', request.params.folder, request.params.file]),
  );
  app.get('/assets/announcements/:file', { schema: { params: OneFile } }, (request, reply) =>
    sendStoredFile(app.files, request, reply, ['announcements', request.params.file]),
  );
  app.get('/assets/educations/:file', { schema: { params: OneFile } }, (request, reply) =>
    sendStoredFile(app.files, request, reply, ['educations', request.params.file]),
  );
  // The documents every investor accepts, e.g. the investor agreement the identity verification links to.
  app.get('/documents/users/:file', { schema: { params: OneFile } }, (request, reply) =>
    sendStoredFile(app.files, request, reply, ['investor-documents', request.params.file]),
  );
};
