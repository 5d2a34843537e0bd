// The end-to-end tests' server: a web build made for their own port, with the test hooks, served
// by the dev gateway on that port, so a developer's `npm start` can keep running beside them.
import { spawn } from 'node:child_process';

import { buildWeb } from './webBuild.mjs';

const port = process.env.E2E_PORT || '8766';
// One build folder per port, so runs on other ports (E2E_PORT) never overwrite each other's build.
const outDir = port === '8766' ? 'dist-e2e' : `dist-e2e-${port}`;
buildWeb({ outDir, gatewayUrl: `http://127.0.0.1:${port}`, testHooks: true, quiet: true });
// The demo routes are on: the tests read recovery codes and set fault plans through them.
const gateway = spawn(process.execPath, ['--import', 'tsx', 'gateway/src/main.ts', '--demo'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: '127.0.0.1', GATEWAY_BASE_URL: `http://127.0.0.1:${port}`, WEB_ROOT: outDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => gateway.kill(signal));
gateway.on('exit', (code) => process.exit(code ?? 0));
