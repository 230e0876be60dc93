import { BaseProvider } from './base_provider';

/** Registered for the whole app: a REST provider with no operations of its own. */
export class CompleteStepProvider extends BaseProvider {
  static override readonly registryKey = 'CompleteStepProvider';
}
