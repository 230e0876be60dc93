type NetworkType = 'connected' | 'unmetered' | 'not_required';

/** Constraints of a scheduled task; a field left out is not set. */
interface TaskConstraints {
  networkType?: NetworkType;
  requiresCharging?: boolean;
  requiresBatteryNotLow?: boolean;
  requiresDeviceIdle?: boolean;
  requiresStorageNotLow?: boolean;
}

export interface OneOffTaskRequest {
  uniqueName: string;
  taskName: string;
  /** Seconds before the first run. */
  initialDelay: number;
  constraints: TaskConstraints;
  backoffPolicyDelay: number;
}

/** The handler the dispatcher installs: resolves true when the task succeeded. */
export type TaskHandler = (taskName: string, inputData: Record<string, unknown> | null) => Promise<boolean>;

export interface BackgroundTaskPort {
  initialize(callbackDispatcher: () => void, options: { isInDebugMode: boolean }): Promise<void>;
  registerOneOffTask(request: OneOffTaskRequest): Promise<void>;
  /** Called by the dispatcher inside the background context to receive its tasks. */
  executeTask(handler: TaskHandler): void;
}
