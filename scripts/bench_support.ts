import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

/**
 * Starts the demo backend at `base` for the pages of `appOrigin` (its dev routes and CORS answer that origin) and
 * waits until it answers; the benches stop it when they end.
 */
export async function startDemoBackend(root: string, base: string, appOrigin: string): Promise<ChildProcess> {
  const server = spawn(
    process.execPath,
    [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'demo/server.ts'],
    {
      cwd: root,
      env: { ...process.env, DEMO_PORT: new URL(base).port, DEMO_ORIGINS: appOrigin },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${base}/health`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  server.kill();
  throw new Error('The demo backend did not start');
}
