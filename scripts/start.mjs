// npm start: build the web app, then serve it from the dev gateway at http://127.0.0.1:8765.
import { spawn } from 'node:child_process';

import { buildWeb } from './webBuild.mjs';

if (!process.argv.includes('--no-build')) buildWeb({ outDir: 'dist' });

const gateway = spawn(process.execPath, ['--import', 'tsx', 'gateway/src/main.ts'], { stdio: 'inherit' });
console.log('Demo accounts: t1001, t1002 (staff) and s2001 (student), password Velmora@2026.');
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => gateway.kill(signal));
gateway.on('exit', (code) => process.exit(code ?? 0));
