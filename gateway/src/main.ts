import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { buildOtherSite } from './otherSite';
import { buildServer, DEFAULT_WEB_ROOT } from './server';
import { readBaseUrl, readDemoFlag, readGatewaySetting, readHost, readOtherOriginPort, readPort, readWebOrigin } from './settings';

const host = readHost();
// The end-to-end tests serve a build of their own, made for their own port.
const webRoot = process.env.WEB_ROOT?.trim() ? path.resolve(process.env.WEB_ROOT.trim()) : DEFAULT_WEB_ROOT;

async function main(): Promise<void> {
  const port = readPort();
  const wantedOtherPort = readOtherOriginPort();
  // Read before anything listens, so a setting that is wrong stops the start.
  const baseUrl = readBaseUrl();
  const webOrigin = readWebOrigin();
  const demoRoutes = readDemoFlag();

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

  const app = buildServer({ webRoot, otherOriginPort: otherPort, baseUrl, webOrigin, demoRoutes });
  const address = await app.listen({ port, host });
  const build = existsSync(path.join(webRoot, 'index.html')) ? `web build ${webRoot}` : 'no web build yet: npm run build:web';
  // Said at start, so a slow app is not mistaken for a slow gateway.
  const latency = readGatewaySetting('latencyMs');
  const faults = app.faults.plan().rules.map((rule) => rule.kind);
  console.log(
    `Velmora dev gateway on ${address}: a development server with demo accounts, not a portal ` +
      `(${build}${latency ? `, ${latency} ms added to every /api/ answer` : ''}${faults.length ? `, faults: ${faults.join(', ')}` : ''})`,
  );
  // The base URL decides which Host headers are answered: say it, so a refused name is explained.
  console.log(
    `Answering for ${app.settings.gatewayUrl} only (GATEWAY_BASE_URL)` +
      `${webOrigin ? `; cross-origin calls from ${webOrigin} (WEB_ORIGIN)` : ''}; ` +
      (demoRoutes ? 'dev routes /api/dev/ open (--demo)' : 'no /api/dev/ routes (start with --demo for them)'),
  );

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void Promise.all([app.close(), other.close()]).then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
