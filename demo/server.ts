import { demoApp } from './app';

const port = Number(process.env.DEMO_PORT ?? 3000);

const app = demoApp();

app.listen(port, '127.0.0.1', (error) => {
  // A port already taken ends the server instead of leaving it up without listening.
  if (error) {
    console.error(`Demo backend: ${error.message}`);
    process.exit(1);
  }
  console.info(`Demo backend on http://127.0.0.1:${port}`);
});

// Started by a browser-test worker (over an IPC channel), the server goes when that worker goes, however it ends.
if (process.send) process.on('disconnect', () => process.exit(0));
