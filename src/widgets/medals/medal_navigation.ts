import type { SubMedal } from '../../models/medals/medal';
import { MedalsProvider } from '../../providers/childProfileProviders/medals_provider';
import { ChildPageTargets } from '../../screens/childProfile/child_page_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import type { NavigatorState } from '../../toolkit/navigator_state';
import type { PageRoute } from '../../toolkit/route';

/**
 * Pushes a medal's detail page; resolves true when the medal was claimed or its achieved-on date
 * changed during the visit.
 */
export async function openMedalDetail(
  navigator: NavigatorState,
  medal: SubMedal,
  categoryCode?: string,
): Promise<boolean> {
  const result = await navigator.push<boolean>(
    PageRoutes.sharedAxis(
      () =>
        lazyPage(ChildPageTargets.MedalDetailScreen, {
          medalId: Math.trunc(medal.id),
          medal,
          ...(categoryCode === undefined ? {} : { categoryCode }),
        }),
      'scaled',
    ),
  );
  return result === true;
}

/** A sub-medal's visit changed it: the achieved medals reload, then every upcoming one. */
export async function reloadAfterSubMedal(): Promise<void> {
  await MedalsProvider.of().getAchievedMedals();
  await MedalsProvider.of().getUpcomingMedals({ categoryCode: '' });
}

/** Closes the sheet of this route, wherever it stands now; nothing when it is already gone. */
export function closeSheet(navigator: NavigatorState, route: PageRoute | null): void {
  if (!route) return;
  if (navigator.top === route) navigator.pop();
  else navigator.removeRoute(route);
}
