import type { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';

/** What the home's taps call on pages of other features; each feature installs its own. */
export const HomeHooks = {
  /** Routes a link from the home document. */
  routeLink: (_link: string): void => {},
  /** Told when the top bar's child-profile load ends, with its status (the walkthrough listens). */
  onChildProfileLoaded: (_provider: GetChildProfileProvider): void => {},
  /** Told when the add-child page closes. */
  onChildProfileAdded: (): void => {},
};
