import { createContext, type ReactNode } from 'react';
import type { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { ChangeNotifier } from '../../toolkit/change_notifier';
import { Utils } from '../../utils/utils';

/** The child record fields the bars show. */
export interface AppBarChild {
  name?: string | null;
  /** A date the standard parser reads, such as "2023-04-05". */
  dateOfBirth?: string | null;
  gender?: string | null;
  picUrl?: string | null;
}

/** The app-wide holder of the signed-in parent's child: its load status and record. */
export type AppBarChildHolder = ChangeNotifier & { status: AuthStatusEnum; child: AppBarChild | null };

/**
 * What the app bars need from the accounts and child-profile features, installed by the app at
 * start-up: whether a user is signed in, the child holder, the login prompt, the child profile
 * page and the age text. Until then the bars show their signed-out look.
 */
export const AppBarBindings = {
  isLoggedIn: (): boolean => false,
  childHolder: null as (() => AppBarChildHolder) | null,
  showLoginBottomSheet: (): void => {},
  childProfileScreen: null as (() => ReactNode) | null,
  calculateAge: (dateOfBirth: Date, now: Date = new Date()): string => Utils.calculateAge(dateOfBirth, now),
};

export type AppBarBindingSet = typeof AppBarBindings;

/** The bindings the bars read: the app-wide set, unless a part of the tree (the gallery) gives its own. */
export const AppBarBindingsContext = createContext<AppBarBindingSet>(AppBarBindings);
