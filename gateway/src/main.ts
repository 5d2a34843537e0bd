import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { buildOtherSite } from './otherSite';
import { buildServer, DEFAULT_WEB_ROOT } from './server';
import { readGatewaySetting, readOtherOriginPort, readPort } from './settings';

// Loopback unless told otherwise: this is a dev tool with demo passwords, not a server for a network.
const host = process.env.HOST?.trim() || '127.0.0.1';
// The end-to-end tests serve a build of their own, made for their own port.
const webRoot = process.env.WEB_ROOT?.trim() ? path.resolve(process.env.WEB_ROOT.trim()) : DEFAULT_WEB_ROOT;

async function main(): Promise<void> {
  const port = readPort();
  const wantedOtherPort = readOtherOriginPort();

  // The other site starts first, so that the gateway's pages can name the port it really got.
  // It is an extra: a port already taken costs its pages, not the gateway.
  const other = buildOtherSite({ log: (line) => console.log(`other site: ${line}`) });
  let otherPort = wantedOtherPort;
  try {
    const otherAddress = await other.listen({ port: wantedOtherPort, host });
    otherPort = (other.server.address() as AddressInfo).port;
    console.log(`Velmora other site on ${otherAddress} (a foreign origin for /demo/partners.html)`);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.log(`Velmora other site not started: port ${wantedOtherPort} is in use (set OTHER_ORIGIN_PORT)`);
  }

  const app = buildServer({ webRoot, otherOriginPort: otherPort });
  const address = await app.listen({ port, host });
  const build = existsSync(path.join(webRoot, 'index.html'))
    ? `web build ${webRoot}`
    : 'no web build yet: npm run build:web';
  // Said at start, so a slow app is not mistaken for a slow gateway.
  const latency = readGatewaySetting('latencyMs');
  const faults = app.faults.plan().rules.map((rule) => rule.kind);
  console.log(
    `Velmora dev gateway on ${address}: a development server with demo accounts, not a portal ` +
      `(${build}${latency ? `, ${latency} ms added to every /api/ answer` : ''}${faults.length ? `, faults: ${faults.join(', ')}` : ''})`,
  );

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void Promise.all([app.close(), other.close()]).then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
