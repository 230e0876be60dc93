import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { failures, recorder } from './http';
import type { ScriptedFailure } from './scripts';
import { demoStore } from './store';

const server = setupServer(...handlers);

/** The demo backend in-process, for unit tests. */
export const demoServer = {
  listen: server.listen.bind(server),
  close: server.close.bind(server),
  resetHandlers: server.resetHandlers.bind(server),
  use: server.use.bind(server),
  /** Fresh data, no scripted failures, an empty request log. */
  reset(): void {
    demoStore.reset();
    failures.clear();
    recorder.clear();
  },
  script(failure: ScriptedFailure): void {
    failures.add(failure);
  },
  get requests() {
    return recorder.requests;
  },
  find: recorder.find.bind(recorder),
};
