import { serve } from '@hono/node-server';
import { createApp } from './app';
import { ownHosts } from './guards';

const port = Number(process.env.PORT ?? 8080);
const host = '127.0.0.1';
// Requests must name this address; STANDIN_HOSTS adds others (comma-separated host:port), e.g. an emulator's.
const app = createApp({ hosts: ownHosts(port, (process.env.STANDIN_HOSTS ?? '').split(',')) });

const server = serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  console.log(`stand-in backend on http://${host}:${info.port}/`);
});

function stop(): void {
  server.close(() => process.exit(0));
  setTimeout(() => process.exit(0), 1000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
