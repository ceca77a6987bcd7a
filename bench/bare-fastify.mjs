// The baseline of the load runs: a bare Fastify answering a fixed JSON body on 127.0.0.1; prints its port.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
const body = { status: 200, data: { ok: true } };
app.get('/*', async () => body);
await app.listen({ port: 0, host: '127.0.0.1' });
console.log(app.server.address().port);
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
