import type { BackgroundTaskPort, OneOffTaskRequest, TaskHandler } from './port';

/**
 * Stand-in scheduler: keeps the registered requests; `runTask` plays the platform starting the
 * dispatcher and handing it a task, and reports what the handler answered.
 */
export class LocalBackgroundTask implements BackgroundTaskPort {
  dispatcher: (() => void) | null = null;
  debugMode: boolean | null = null;
  readonly requests: OneOffTaskRequest[] = [];
  private handler: TaskHandler | null = null;

  async initialize(callbackDispatcher: () => void, options: { isInDebugMode: boolean }): Promise<void> {
    this.dispatcher = callbackDispatcher;
    this.debugMode = options.isInDebugMode;
  }

  async registerOneOffTask(request: OneOffTaskRequest): Promise<void> {
    this.requests.push(request);
  }

  executeTask(handler: TaskHandler): void {
    this.handler = handler;
  }

  async runTask(taskName: string): Promise<boolean> {
    this.dispatcher?.();
    if (!this.handler) throw new Error('The dispatcher registered no task handler');
    return this.handler(taskName, null);
  }
}
