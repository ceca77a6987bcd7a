import { Busboy } from '@fastify/busboy';

import { ApiError, INVALID_REQUEST } from '../../errors.js';

export interface FilePart {
  field: string;
  data: Buffer;
}

export interface MultipartLimits {
  files: number;
  fileSize: number;
  totalSize: number;
  /** The refusal when a limit is passed. */
  tooLarge: string;
}

/** The `boundary` parameter of a content type, quoted or not, with or without a trailing ";". */
export function declaredBoundary(contentType: string): string | undefined {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

/**
 * The boundary that really frames the body: the declared one when the body opens with it, else the one on the
 * body's first line. A client may declare a fixed boundary while its encoder writes its own.
 */
export function framingBoundary(contentType: string, body: Buffer): string | undefined {
  const declared = declaredBoundary(contentType);
  if (declared !== undefined && body.subarray(0, declared.length + 2).toString('latin1') === `--${declared}`) {
    return declared;
  }
  const lineEnd = body.indexOf('\r\n');
  const firstLine = body.subarray(0, lineEnd === -1 ? Math.min(body.length, 200) : Math.min(lineEnd, 200)).toString('latin1');
  const opened = /^--([^\r\n]{1,70})$/.exec(firstLine.trimEnd());
  return opened?.[1];
}

/** The file parts of a multipart body held in memory; other fields are skipped. */
export function parseFileParts(contentType: string, body: Buffer, limits: MultipartLimits): Promise<FilePart[]> {
  const boundary = framingBoundary(contentType, body);
  if (boundary === undefined) return Promise.reject(new ApiError(400, INVALID_REQUEST));
  return new Promise((resolve, reject) => {
    const parts: FilePart[] = [];
    let total = 0;
    let failure: ApiError | undefined;
    const fail = (error: ApiError) => {
      failure ??= error;
    };
    let parser;
    try {
      parser = new Busboy({
        headers: { 'content-type': `multipart/form-data; boundary="${boundary}"` },
        limits: { files: limits.files, fileSize: limits.fileSize, fields: 20, fieldSize: 64 * 1024 },
      });
    } catch {
      reject(new ApiError(400, INVALID_REQUEST));
      return;
    }
    parser.on('file', (field, stream) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => {
        total += chunk.length;
        if (total > limits.totalSize) fail(new ApiError(413, limits.tooLarge));
        else chunks.push(chunk);
      });
      stream.on('limit', () => fail(new ApiError(413, limits.tooLarge)));
      // A part cut off before its closing delimiter fails its stream; unheard, that error would end the process.
      stream.on('error', () => fail(new ApiError(400, INVALID_REQUEST)));
      stream.on('end', () => {
        if (!stream.truncated) parts.push({ field, data: Buffer.concat(chunks) });
      });
    });
    parser.on('filesLimit', () => fail(new ApiError(413, limits.tooLarge)));
    parser.on('error', () => {
      fail(new ApiError(400, INVALID_REQUEST));
      reject(failure);
    });
    parser.on('finish', () => (failure ? reject(failure) : resolve(parts)));
    parser.end(body);
  });
}
