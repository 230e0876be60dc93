import { createContext, type ReactNode } from 'react';
import type { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { ChangeNotifier } from '../../toolkit/change_notifier';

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
  calculateAge: (dateOfBirth: Date, now: Date = new Date()): string => ageText(dateOfBirth, now),
};

export type AppBarBindingSet = typeof AppBarBindings;

/** The bindings the bars read: the app-wide set, unless a part of the tree (the gallery) gives its own. */
export const AppBarBindingsContext = createContext<AppBarBindingSet>(AppBarBindings);

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** A short age: years (and months), else months, else days. */
export function ageText(born: Date, now: Date): string {
  let months = (now.getFullYear() - born.getFullYear()) * 12 + now.getMonth() - born.getMonth();
  if (now.getDate() < born.getDate()) months -= 1;
  if (months < 0) return '--';
  const years = Math.trunc(months / 12);
  const rest = months % 12;
  if (years > 0)
    return rest > 0 ? `${plural(years, 'Year')}, ${plural(rest, 'Month')}` : plural(years, 'Year');
  if (months > 0) return plural(months, 'Month');
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  const days = Math.round((day(now) - day(born)) / 86_400_000);
  if (days < 0) return '--';
  return days === 0 ? '0 day' : plural(days, 'day');
}
