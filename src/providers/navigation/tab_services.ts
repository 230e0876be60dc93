import { localIsoTime } from '../../app/startup';
import { lookupProvider } from '../../toolkit/provider_registry';
import { NewDaybookProvider } from '../daybook/new_daybook_provider';

/** The data each tab of the shell reloads when it is selected; started, never awaited. */
export interface TabServices {
  getUserMemberships(): Promise<void>;
  getDaybook(time: string): Promise<void>;
  /** Puts the day plan into its loading state. */
  daybookChangeStatus(): void;
  getUserStreak(time: string): Promise<void>;
  getProfileCards(): Promise<void>;
  isLoggedIn(): boolean;
  getChildProfile(): Promise<void>;
  /** Shows the home's loading placeholder at once and fetches the home document again. */
  reloadHomeDocument(): void;
  /** The current local date and time as ISO-8601 text. */
  now(): string;
}

function createDefaultServices(): TabServices {
  return {
    getUserMemberships: async () => {},
    getDaybook: (time) => lookupProvider(NewDaybookProvider).getDaybook(time),
    daybookChangeStatus: () => {},
    getUserStreak: async () => {},
    getProfileCards: async () => {},
    isLoggedIn: () => false,
    getChildProfile: async () => {},
    reloadHomeDocument: () => {},
    now: () => localIsoTime(),
  };
}

let services: TabServices | null = null;

export function tabServices(): TabServices {
  services ??= createDefaultServices();
  return services;
}

/** Replaces some of the services (tests); `null` goes back to the build's own. */
export function setTabServicesForTests(overrides: Partial<TabServices> | null): void {
  services = overrides === null ? null : { ...createDefaultServices(), ...overrides };
}
