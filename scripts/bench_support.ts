import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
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

/** The Chromium the benches drive: CHROMIUM_PATH, else the first browser of these names on the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}
