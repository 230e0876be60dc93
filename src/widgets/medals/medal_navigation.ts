import type { SubMedal } from '../../models/medals/medal';
import { MedalsProvider } from '../../providers/childProfileProviders/medals_provider';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import type { NavigatorState } from '../../toolkit/navigator_state';
import type { PageRoute } from '../../toolkit/route';
import { ChildPageTargets } from '../childProfile/child_page_targets';

/**
 * Pushes a medal's detail page; resolves true when the medal was claimed or its achieved-on date
 * changed during the visit (closed by its own back arrow); a system back resolves false, the page
 * reloading the medal lists itself.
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

/** A group sheet's reload after a changed sub-medal: the achieved medals, then every upcoming one. */
export function reloadAfterSubMedal(): void {
  void MedalsProvider.of().getAchievedMedals();
  void MedalsProvider.of().getUpcomingMedals({ categoryCode: '' });
}

/** Closes the sheet of this route, wherever it stands now; nothing when it is already gone. */
export function closeSheet(navigator: NavigatorState, route: PageRoute | null): void {
  if (!route) return;
  if (navigator.top === route) navigator.pop();
  else navigator.removeRoute(route);
}
