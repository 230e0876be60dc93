/*
 * Drives `onDemandModule` through an importer whose promises the tests settle by hand, so each
 * case decides when a load ends and how. Uses are recorded in `runs`, which shows both their order
 * and whether they ran at all, while the count of importer calls shows whether a load was shared
 * or started again.
 */
import { AppLogger } from './app_logger';
import { onDemandModule } from './on_demand_module';

/** An importer whose loads the test settles one by one. */
function scriptedImporter() {
  const loads: { resolve: (value: { id: number }) => void; reject: (error: Error) => void }[] = [];
  const importer = vi.fn(
    () =>
      new Promise<{ id: number }>((resolve, reject) => {
        // A promise executor runs synchronously, so `loads[0]` exists as soon as the importer has
        // been called, with no await before it is settled.
        loads.push({ resolve, reject });
      }),
  );
  return { importer, loads };
}

afterEach(() => vi.restoreAllMocks());

describe('onDemandModule', () => {
  it('runs the uses that came while loading in their order, loads once, and runs later uses at once', async () => {
    const { importer, loads } = scriptedImporter();
    const module = onDemandModule('The module', importer);
    const runs: string[] = [];
    module.warm();
    module.run(() => {
      runs.push('first');
      // Loaded by now, but "second" still waits: this one goes after it.
      module.run(() => runs.push('during'));
    });
    module.run(() => runs.push('second'));
    expect(runs).toEqual([]);
    loads[0]!.resolve({ id: 1 });
    await vi.waitFor(() => expect(runs).toEqual(['first', 'second', 'during']));
    // Checked without an await, so it passes only when the waiting count is back at 0 and `use`
    // runs inside the call.
    module.run((loaded) => runs.push(`later with ${loaded.id}`));
    expect(runs).toEqual(['first', 'second', 'during', 'later with 1']);
    expect(importer).toHaveBeenCalledOnce();
  });

  it('logs a failed load, skips the uses that waited for it, and loads again on the next use', async () => {
    const errors = vi.spyOn(AppLogger.prototype, 'logErrorTrace').mockImplementation(() => undefined);
    const { importer, loads } = scriptedImporter();
    const module = onDemandModule('The module', importer);
    const runs: number[] = [];
    module.run((loaded) => runs.push(loaded.id));
    loads[0]!.reject(new Error('offline'));
    await vi.waitFor(() =>
      expect(errors).toHaveBeenCalledWith('The module did not load: Error: offline', expect.anything()),
    );
    // The rejection cleared the shared promise, so this call starts load number two.
    module.run((loaded) => runs.push(loaded.id));
    expect(importer).toHaveBeenCalledTimes(2);
    loads[1]!.resolve({ id: 2 });
    await vi.waitFor(() => expect(runs).toEqual([2]));
  });
});
