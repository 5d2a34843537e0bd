// Builds the web app for a given gateway address into a folder.
import { spawnSync } from 'node:child_process';

export function buildWeb({ outDir, gatewayUrl, testHooks = false, quiet = false }) {
  const env = { ...process.env };
  if (gatewayUrl) env.EXPO_PUBLIC_GATEWAY_URL = gatewayUrl;
  if (testHooks) env.EXPO_PUBLIC_TEST_HOOKS = '1';
  else delete env.EXPO_PUBLIC_TEST_HOOKS;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  if (result.status !== 0) throw new Error(`web build into ${outDir} failed`);
}
