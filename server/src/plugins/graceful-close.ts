import type { FastifyInstance } from 'fastify';

/**
 * While the server closes, the requests still running get their answers on connections that then close: a kept-alive
 * connection would otherwise hold the close open until its client let go of it.
 */
export function registerGracefulClose(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (closing) reply.header('Connection', 'close');
    done(null, payload);
  });
}
