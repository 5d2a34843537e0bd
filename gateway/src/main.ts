import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildServer, DEFAULT_WEB_ROOT } from './server';
import { readGatewaySetting } from './settings';

// Loopback unless told otherwise: this is a dev tool with demo passwords, not a server for a network.
const host = process.env.HOST?.trim() || '127.0.0.1';
const port = Number(process.env.PORT?.trim() || 8765);
// The end-to-end tests serve a build of their own, made for their own port.
const webRoot = process.env.WEB_ROOT?.trim() ? path.resolve(process.env.WEB_ROOT.trim()) : DEFAULT_WEB_ROOT;

async function main(): Promise<void> {
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  const app = buildServer({ webRoot });
  const address = await app.listen({ port, host });
  const build = existsSync(path.join(webRoot, 'index.html'))
    ? `web build ${webRoot}`
    : 'no web build yet: npm run build:web';
  // Said at start, so a slow app is not mistaken for a slow gateway.
  const latency = readGatewaySetting('latencyMs');
  console.log(`Velmora dev gateway on ${address} (${build}${latency ? `, ${latency} ms added to every /api/ answer` : ''})`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
