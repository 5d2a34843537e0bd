// The dev gateway as the bench runs it: its own process on a port of the bench's, serving one web
// build, with or without time added to every /api/ answer. The other site takes any free port.
import { spawn } from 'node:child_process';

export async function startGateway({ port, webRoot, latencyMs = 0 }) {
  const base = `http://127.0.0.1:${port}`;
  // A gateway left over from an earlier run would answer in place of this one.
  const leftOver = await fetch(`${base}/api/health`).then(
    () => true,
    () => false,
  );
  if (leftOver)
    throw new Error(`port ${port} is already in use; stop what runs there, or set BENCH_PORT (the app's gateway) or BENCH_BLANK_PORT (the blank app's)`);
  const child = spawn(process.execPath, ['--import', 'tsx', 'gateway/src/main.ts', '--demo'], {
    env: { ...process.env, PORT: String(port), OTHER_ORIGIN_PORT: '0', GATEWAY_BASE_URL: base, WEB_ROOT: webRoot, LATENCY_MS: String(latencyMs) },
    stdio: 'ignore',
  });
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill();
    await exited;
  };
  for (let i = 0; ; i += 1) {
    try {
      if ((await fetch(`${base}/api/health`)).ok) break;
    } catch {
      // not up yet
    }
    if (i > 150 || child.exitCode !== null) {
      await stop();
      throw new Error(`the dev gateway on port ${port} did not start`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { base, stop };
}
