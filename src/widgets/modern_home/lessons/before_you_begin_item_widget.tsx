/*
 * Draws a set of lessons as round play buttons with titles, and opens a lesson on tap. The list is
 * requested on mount through BeforeYouBeginItemProvider, and each render reads status and model
 * back by dataUrl. A tap pushes the course page onto the application's navigator together with a
 * community filter built from the tile's own data.
 */
import { useEffect } from 'react';
import { AuthStatusEnum } from '../../../enums/auth_status_enum';
import { ApplyFilterOrSortInCommunity, GroupChangeModel } from '../../../models/community/group_change_model';
import type { BeforeYouBeginItemData } from '../../../models/home/before_you_begin_item';
import { BeforeYouBeginItemProvider } from '../../../providers/home/before_you_begin_item_provider';
import { lazyPage, namedPage } from '../../../services/link_router/page_target';
import { PageRoutes } from '../../../services/page_routes';
import { Application } from '../../../shared/application';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { useProvider } from '../../../toolkit/use_provider';
import { Icon } from '../../icons';
import { useFirstLoad } from '../card_loads';
import { ModernHomeShimmer } from '../modern_home_shimmer';
import styles from './lessons.module.css';

const CourseViewScreen = namedPage('CourseViewScreen');

/** Opens the tile's lesson with its community's feed, most recent activity first; no id, nothing. */
function openBeforeYouBeginLesson(item: BeforeYouBeginItemData): void {
  const navigator = Application.globalKey.currentState;
  // The loose comparison catches both null and undefined, while an id of 0 would still open. The
  // navigator is absent when no page stack is mounted, and the tap is then dropped.
  if (item.id == null || !navigator) return;
  // A lesson without a community gets an empty group id, and the group name is left empty in each
  // case. For community "c-1" the page receives group "c-1" sorted by "lastActionAt.desc".
  const group = new GroupChangeModel(
    item.communityId ?? '',
    '',
    new ApplyFilterOrSortInCommunity(true, ApplyFilterOrSortInCommunity.recentActivity),
  );
  // The page is built later, when the route calls its builder, so its props are gathered here at
  // the moment of the tap.
  const props = { lessonId: item.id, groupChangeModel: group, submitted: false };
  void navigator.push(PageRoutes.sharedAxis(() => lazyPage(CourseViewScreen, props), 'scaled'));
}

/** Short lessons to watch first, as play tiles; it shows the last list it read, even after a failure. */
export function BeforeYouBeginItemWidget({ dataUrl }: { dataUrl: string }) {
  const provider = useProvider(BeforeYouBeginItemProvider);
  const firstLoad = useFirstLoad(() => BeforeYouBeginItemProvider.of().getItems(dataUrl));
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once when the body is created.
  useEffect(() => {
    // The result is not used here: the render learns the outcome from the provider's status.
    void firstLoad();
  }, []);
  // Loading is checked before the list, so the shimmer replaces tiles that an earlier load may
  // have left in the provider.
  if (provider.statusFor(dataUrl) === AuthStatusEnum.loading) {
    return (
      <div className={styles.centred}>
        <ModernHomeShimmer showBanner />
      </div>
    );
  }
  // A failed load also ends up here, since there is no branch for it and no retry button. With no
  // earlier list to show, the items are empty and the widget draws nothing.
  const items = provider.modelFor(dataUrl)?.data ?? [];
  if (items.length === 0) return null;
  return (
    <div className={styles.tiles}>
      {items.map((item, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces the tiles whole.
          key={index}
          className={styles.tile}
        >
          <button
            type="button"
            className={styles.play}
            aria-label={`Play ${item.title}`}
            onClick={() => openBeforeYouBeginLesson(item)}
          >
            <Icon icon="playArrow" size={26} color="#fff" />
          </button>
          <DynamicText text={item.title} fontSize={12} textAlign="center" maxLines={2} />
        </div>
      ))}
    </div>
  );
}
