// Builds the Android and iOS bundles as a release would (Hermes bytecode) and checks both.
import { closeSync, mkdtempSync, openSync, readSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { run } from './run.mjs';

// Every Hermes bytecode file starts with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * A non-zero exit code comes back as `ok: false` with the output, not as an exception. The caller
 * owns `outDir` and must delete it once done with the bundle paths, which point inside it.
 */
export async function exportNativeBundles() {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-bundles-'));
  const result = await run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir], { quiet: true });
  const bundles = {};
  for (const platform of ['android', 'ios']) {
    const dir = path.join(outDir, '_expo', 'static', 'js', platform);
    let files = [];
    try {
      files = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
    } catch {
      // no bundle for this platform
    }
    // Null when the platform's folder is absent or holds no .hbc file.
    bundles[platform] = files.length ? path.join(dir, files[0]) : null;
  }
  return { outDir, ok: result.code === 0, output: result.output, bundles };
}

export function isHermesBytecode(file) {
  // Zero-filled, so a file shorter than eight bytes leaves zeros at the end and cannot match.
  const head = Buffer.alloc(8);
  const fd = openSync(file, 'r');
  readSync(fd, head, 0, 8, 0);
  closeSync(fd);
  return head.equals(HERMES_MAGIC);
}

// Importing the module for its functions neither starts an export nor exits the process.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { outDir, ok, output, bundles } = await exportNativeBundles();
  if (!ok) console.log(output);
  const checks = [
    ['expo export builds the Android and iOS bundles', ok],
    ...Object.entries(bundles).map(([platform, file]) => [`${platform} bundle is Hermes bytecode`, file !== null && isHermesBytecode(file)]),
  ];
  // Only now, since building the checks above opened the bundles in this folder.
  rmSync(outDir, { recursive: true, force: true });
  for (const [name, good] of checks) console.log(`${good ? 'ok' : 'FAILED'}: ${name}`);
  // With one platform's bundle missing but the export fine: 2 passed, 1 failed, exit code 1.
  const failed = checks.filter(([, good]) => !good).length;
  console.log(`bundle checks: ${checks.length - failed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}
