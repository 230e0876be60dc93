import { currentRegistry, lookupProvider } from '../../toolkit/provider_registry';
import { localIsoTime } from '../../utils/date_time_services';
import type { ModernHomeProvider } from '../home/modern_home_provider';
import { GetUserMembershipsProvider } from '../user/get_user_memberships_provider';
import { GetUserProvider } from '../user/get_user_provider';

/** The data each tab of the shell reloads when it is selected; started, never awaited. */
export interface TabServices {
  /** With `reuseFresh`, a load that ended moments ago stands for this one. */
  getUserMemberships(options?: { reuseFresh?: boolean }): Promise<void>;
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

// The day plan and the streak load their code with the first tab switch that reloads them.
const daybook = () =>
  import('../daybook/new_daybook_provider').then((m) => lookupProvider(m.NewDaybookProvider));
const streak = () =>
  import('../daybook/daybook_streak_provider').then((m) => lookupProvider(m.DaybookStreakProvider));

function createDefaultServices(): TabServices {
  return {
    // A guest has no memberships to reload: nothing is requested.
    getUserMemberships: async (options) => {
      if (lookupProvider(GetUserProvider).isLoggedIn)
        await lookupProvider(GetUserMembershipsProvider).getUserMemberships(options);
    },
    getDaybook: async (time) => (await daybook()).getDaybook(time),
    daybookChangeStatus: () => void daybook().then((provider) => provider.changeStatus()),
    getUserStreak: async (time) => (await streak()).getUserStreak(time),
    // The menu's provider loads with the first visit of the profile tab.
    getProfileCards: async () => {
      const { HomeProfileProvider } = await import('../user_profile/home_profile_provider');
      await lookupProvider(HomeProfileProvider).getProfileCards();
    },
    isLoggedIn: () => lookupProvider(GetUserProvider).isLoggedIn,
    // The child's profile loads its code with the home's top bar or the first tab switch that reloads it.
    getChildProfile: async () => {
      const { GetChildProfileProvider } = await import('../childProfileProviders/get_child_profile_provider');
      await lookupProvider(GetChildProfileProvider).getChildProfile();
    },
    reloadHomeDocument: () => {
      // The holder is made by the Home tab, which loads its document whenever it is shown anew:
      // before that there is nothing to reload, and the shell need not load its code.
      const home = currentRegistry().existing('ModernHomeProvider') as ModernHomeProvider | undefined;
      if (!home) return;
      void home.getModernHomeItems();
      home.changeStatusToLoad();
    },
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
