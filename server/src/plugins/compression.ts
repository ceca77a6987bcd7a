import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** API answers smaller than this are sent as they are: compressing them saves less than it costs. */
export const API_COMPRESSION_THRESHOLD = 1024;

/**
 * Compresses the API answers of the context it is registered in (brotli or gzip, as the client accepts). The web
 * build's files are compressed once when it is built, so this stays out of the context serving them. Register it
 * after the request keys: their stored answer is the text before compression.
 */
export async function registerApiCompression(api: FastifyInstance): Promise<void> {
  // No client sends a compressed body, so no route reads one (a hook less on every request).
  await api.register(compress, {
    global: true,
    globalDecompression: false,
    threshold: API_COMPRESSION_THRESHOLD,
    encodings: ['br', 'gzip'],
  });
}
