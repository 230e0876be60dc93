import { demoApp } from './app';
import { DemoDataError, keepDemoData } from './data/keep';

const port = Number(process.env.DEMO_PORT ?? 3000);
/** `--data <folder>` keeps the data there across restarts; without it the data lives as long as the process. */
const dataFlag = process.argv.indexOf('--data');
const dataFolder = dataFlag >= 0 ? process.argv[dataFlag + 1] : undefined;
if (dataFlag >= 0 && !dataFolder) {
  console.error('Demo backend: --data needs a folder');
  process.exit(1);
}

if (dataFolder) {
  try {
    await keepDemoData(dataFolder);
  } catch (error) {
    console.error(error instanceof DemoDataError ? error.message : `Demo backend: ${String(error)}`);
    process.exit(1);
  }
  console.info(`Demo backend: data kept in ${dataFolder}`);
}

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
