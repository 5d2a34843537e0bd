// npm start: build the web app, then serve it from the dev gateway at http://127.0.0.1:8765.
import { spawn } from 'node:child_process';

import { buildWeb } from './webBuild.mjs';

if (!process.argv.includes('--no-build')) buildWeb({ outDir: 'dist' });

// With the demo routes (/api/dev/, the recovery codes the demo reads). A gateway URL set for the
// build is the gateway's base URL too, so the addresses it hands out and the host names it
// answers match the build (an emulator's http://10.0.2.2:8765, say).
const env = { ...process.env };
if (process.env.EXPO_PUBLIC_GATEWAY_URL?.trim() && !process.env.GATEWAY_BASE_URL?.trim()) {
  env.GATEWAY_BASE_URL = process.env.EXPO_PUBLIC_GATEWAY_URL;
}
const gateway = spawn(process.execPath, ['--import', 'tsx', 'gateway/src/main.ts', '--demo'], { stdio: 'inherit', env });
console.log('Demo accounts: t1001, t1002 (staff) and s2001 (student), password Velmora@2026.');
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => gateway.kill(signal));
gateway.on('exit', (code) => process.exit(code ?? 0));
