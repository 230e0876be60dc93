import { LocalStore } from '../local_store';
import { type LaunchFixture, withLaunchFixture } from './launch_fixtures';
import type { RemoteConfigPort, RemoteConfigSettings } from './port';

/**
 * How the stand-in's fetch behaves: serve the fixture, fail, serve it without the configuration
 * record, or serve a record that cannot be decoded; or serve a record under maintenance, or one
 * whose minimum build is above this build's; or serve the program welcome card without its benefits.
 */
export type RemoteConfigMode =
  'serve' | 'fail' | 'noRecord' | 'invalidRecord' | 'welcomeWithoutBenefits' | LaunchFixture;

const RECORD_KEY = 'app_configuration_new';
/** A record without the staging environment, which no decode accepts. */
const INVALID_RECORD = '{"app_config":{"app_maintenance":false}}';

const devSettings = new LocalStore('velmora.remoteConfig.');

/** The mode a developer chose for this browser (kept across reloads). */
function storedRemoteConfigMode(): RemoteConfigMode {
  return devSettings.read<RemoteConfigMode>('mode', 'serve');
}

export function storeRemoteConfigMode(mode: RemoteConfigMode): void {
  devSettings.write('mode', mode);
}

export interface LocalRemoteConfigOptions {
  values?: Record<string, string>;
  mode?: RemoteConfigMode;
  /** How long a fetch takes, in milliseconds. */
  latencyMillis?: number;
  now?: () => number;
}

let fixtureLoad: Promise<typeof import('./fixture')> | null = null;
/** The stand-in's answer lives in its own chunk: it is the "network" side, not app code. */
const loadFixture = () => (fixtureLoad ??= import('./fixture'));

/** Stand-in remote configuration: fetches a fixture, with the service's throttling and time-out. */
export class LocalRemoteConfig implements RemoteConfigPort {
  mode: RemoteConfigMode;
  /** What the "service" holds; the bundled fixture, loaded with the first fetch, unless a test gives its own. */
  values: Record<string, string> | null;
  latencyMillis: number;
  /** Fetches that went to the "network" (throttled activations are not counted). */
  fetchCount = 0;
  settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 };
  private active: Record<string, string> = {};
  private lastFetch: number | null = null;
  private readonly now: () => number;

  constructor(options: LocalRemoteConfigOptions = {}) {
    this.values = options.values ?? null;
    // Starts loading the fixture now, so that the first fetch does not wait for it.
    if (!options.values) void loadFixture();
    this.mode = options.mode ?? storedRemoteConfigMode();
    this.latencyMillis = options.latencyMillis ?? 0;
    this.now = options.now ?? Date.now;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const last = this.lastFetch;
    if (last !== null && this.now() - last < this.settings.minimumFetchIntervalMillis) return false;
    this.fetchCount++;
    await this.waitForAnswer();
    if (this.mode === 'fail') throw new Error('Remote config fetch failed');
    this.values ??= (await loadFixture()).remoteConfigFixture();
    const fetched = { ...this.values };
    if (this.mode === 'noRecord') delete fetched[RECORD_KEY];
    if (this.mode === 'invalidRecord') fetched[RECORD_KEY] = INVALID_RECORD;
    if (this.mode === 'welcomeWithoutBenefits')
      Object.assign(fetched, (await loadFixture()).welcomeWithoutBenefits());
    const record = fetched[RECORD_KEY];
    if ((this.mode === 'maintenance' || this.mode === 'updateRequired') && record) {
      fetched[RECORD_KEY] = withLaunchFixture(record, this.mode);
    }
    this.active = fetched;
    this.lastFetch = this.now();
    return true;
  }

  getValue(key: string): string | null {
    return Object.hasOwn(this.active, key) ? (this.active[key] ?? null) : null;
  }

  private waitForAnswer(): Promise<void> {
    const latency = this.latencyMillis;
    const timeout = this.settings.fetchTimeoutMillis;
    if (latency <= 0) return Promise.resolve();
    return new Promise((resolve, reject) => {
      if (latency > timeout) setTimeout(() => reject(new Error('Remote config fetch timed out')), timeout);
      else setTimeout(resolve, latency);
    });
  }
}
