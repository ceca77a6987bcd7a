import type { FastifyInstance } from 'fastify';

import { ApiError, INVALID_REQUEST } from '../errors.js';
import { holdsControlCharacter } from '../services/shared/text-rules.js';

/**
 * Refuses, before any route sees it, a body or query whose texts hold control characters. Paths are left to their
 * routes: a file path with a NUL is simply not found, and a `uid` in the path is compared with the token's.
 */
export function registerInputTextCheck(app: FastifyInstance): void {
  app.addHook('preValidation', (request, _reply, done) => {
    done(holdsControlCharacter(request.query) || holdsControlCharacter(request.body) ? new ApiError(400, INVALID_REQUEST) : undefined);
  });
}
