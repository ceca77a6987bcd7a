import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sql } from 'kysely';
import { Type } from 'typebox';

import type { Db } from '../../db/index.js';
import { ApiError } from '../../errors.js';
import { envelope } from '../../schemas.js';
import { isPlatform, readSetting } from '../../services/system/settings.js';

const READY_LIMIT_MS = 1500;

async function answersWithin(db: Db, limitMs: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), limitMs)));
  const answered = sql`select 1`.execute(db).then(() => true, () => false);
  try {
    return await Promise.race([answered, late]);
  } finally {
    clearTimeout(timer);
  }
}

export const systemRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Touches no database: a failed ping stops the app's start-up, so it answers while the process runs.
  app.get('/ping', { config: { logSummary: true }, schema: { response: { 200: envelope(Type.Literal('pong')) } } }, async () => ({
    status: 200 as const,
    data: 'pong' as const,
  }));

  // For the proxy or orchestrator in front: 503 while the database does not answer (within READY_LIMIT_MS), while
  // writes fail for want of storage, or while the server is closing.
  app.get(
    '/ready',
    { schema: { response: { 200: envelope(Type.Literal('ready')) } } },
    async () => {
      if (app.writesFailingRecently() || !(await answersWithin(app.db, READY_LIMIT_MS))) throw new ApiError(503, 'Layanan belum siap');
      return { status: 200 as const, data: 'ready' as const };
    },
  );

  app.get(
    '/misc/maintenance-status',
    { schema: { response: { 200: envelope(Type.Union([Type.Literal('true'), Type.Literal('false')])) } } },
    async () => ({
      status: 200 as const,
      data: (await readSetting(app.db, 'maintenance')) === 'true' ? ('true' as const) : ('false' as const),
    }),
  );

  app.get(
    '/misc/current-version/:platform',
    {
      schema: {
        params: Type.Object({ platform: Type.String({ maxLength: 32 }) }),
        response: { 200: envelope(Type.String()) },
      },
    },
    async (request) => {
      const { platform } = request.params;
      if (!isPlatform(platform)) throw new ApiError(404, 'Platform tidak dikenal.');
      return { status: 200 as const, data: await readSetting(app.db, `min_version.${platform}`) };
    },
  );
};
