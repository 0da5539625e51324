/**
 * A static server for the web build (dist/): files as they are, and index.html for every other
 * GET so that the app's own routes survive a reload. Run alone: `tsx scripts/serve-web.ts`.
 * Every answer carries the security headers the build was made with (./webSecurity.ts), so the
 * environment the server runs in cannot block the build's own services.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { readBuildSecurityHeaders } from './webSecurity';

export type WebServer = { url: string; close(): Promise<void> };

export async function serveWeb({
  dir,
  host,
  port,
}: {
  dir: string;
  host: string;
  port: number;
}): Promise<WebServer> {
  const root = path.resolve(dir);
  if (!existsSync(path.join(root, 'index.html')))
    throw new Error(`no web build in ${root} (run npm run build:web)`);
  const headers = readBuildSecurityHeaders(root);
  const app = Fastify({ logger: false });
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(headers);
    return payload;
  });
  await app.register(fastifyStatic, { root, index: ['index.html'] });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return reply.code(404).send('Not found');
    return reply.type('text/html; charset=utf-8').sendFile('index.html');
  });
  await app.listen({ host, port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return { url: `http://${host}:${actualPort}`, close: () => app.close() };
}

if (require.main === module) {
  const host = process.env.TAVRA_HOST?.trim() || '127.0.0.1';
  const port = Number(process.env.TAVRA_WEB_PORT?.trim() || 8080);
  const dir = process.env.TAVRA_WEB_DIR?.trim() || 'dist';
  serveWeb({ dir, host, port }).then(
    (server) => console.log(`web app      ${server.url}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
