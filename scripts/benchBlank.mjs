// The floor the bench measures the app against: the blank app in bench/blank (a blank Expo app of
// the same SDK with a native stack), built beside the project without the network. Each build
// gets a fresh temporary folder holding the template's files and a link to this project's
// node_modules, so it uses exactly the versions the app uses; the caller removes it with `remove`.
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { run } from './run.mjs';

const PROJECT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TEMPLATE = path.join(PROJECT, 'bench', 'blank');

// The template names its dependencies; they take the versions of the project's package.json.
function pinnedPackageJson() {
  const template = JSON.parse(readFileSync(path.join(TEMPLATE, 'package.json'), 'utf8'));
  const project = JSON.parse(readFileSync(path.join(PROJECT, 'package.json'), 'utf8'));
  const versions = { ...project.devDependencies, ...project.dependencies };
  for (const name of Object.keys(template.dependencies)) {
    if (!versions[name]) throw new Error(`the blank app needs ${name}, which the project does not have`);
    template.dependencies[name] = versions[name];
  }
  return `${JSON.stringify(template, null, 2)}\n`;
}

// Exports the blank app for the web and for Android (Hermes bytecode, as a release build).
export async function buildBlank() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-blank-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    for (const name of readdirSync(TEMPLATE)) copyFileSync(path.join(TEMPLATE, name), path.join(dir, name));
    writeFileSync(path.join(dir, 'package.json'), pinnedPackageJson());
    symlinkSync(path.join(PROJECT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    // Nothing of the app's own build settings reaches the blank app.
    const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')));
    const cli = path.join(PROJECT, 'node_modules', 'expo', 'bin', 'cli');
    const outDir = path.join(dir, 'dist');
    const result = await run(process.execPath, [cli, 'export', '--platform', 'web', '--platform', 'android', '--output-dir', outDir], {
      cwd: dir,
      env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      quiet: true,
    });
    if (result.code !== 0) throw new Error(`the blank app did not build:\n${result.output}`);
    const androidDir = path.join(outDir, '_expo', 'static', 'js', 'android');
    const hbc = readdirSync(androidDir).filter((name) => name.endsWith('.hbc'));
    if (hbc.length !== 1) throw new Error(`the blank app's Android export has ${hbc.length} Hermes bundles`);
    return { dir, webRoot: outDir, androidBundle: path.join(androidDir, hbc[0]), remove };
  } catch (error) {
    remove();
    throw error;
  }
}
