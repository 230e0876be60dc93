/*
 * Loads the user's communities on mount and lists them as tiles, followed by the discussion
 * boards. A tap on a community opens its page directly, while a board that is still open must be
 * joined first. Both paths end in openCommunity, which pushes the lazily loaded community page on
 * the app's global navigator.
 */
import { useEffect } from 'react';
import { Application } from '../../app/application';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { GroupChangeModel } from '../../models/community/group_change_model';
import { UserCommunityProvider } from '../../providers/community/user_community_provider';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { useProvider } from '../../toolkit/use_provider';
import { DynamicText } from '../../widgets/dynamic_text';
import {
  CommunityHomeScreenShimmer,
  CustomTileForCommunitiesAndDiscussionBoard,
  PremiumCommunityTile,
} from '../../widgets/postWidgets/community_tiles';
import { DynamicAlert } from '../../widgets/toast/dynamic_alert';

/**
 * Flags left out count as false, so a community passes only isReadOnly and a board only
 * isDiscussionBoard. When no navigator is attached to the global key, the optional call does
 * nothing.
 */
function openCommunity(
  groupId: string,
  name: string | null,
  flags: { isReadOnly?: boolean; isDiscussionBoard?: boolean },
) {
  const props = {
    groupChangeModel: new GroupChangeModel(groupId, name),
    isReadOnly: flags.isReadOnly ?? false,
    isDiscussionBoard: flags.isDiscussionBoard ?? false,
  };
  Application.globalKey.currentState?.push(
    PageRoutes.sharedAxis(() => lazyPage(LinkTargets.CommunityScreen, props), 'horizontal'),
  );
}

/** The user's communities and the boards to join, until the tab's own page arrives. */
export function CommunityTabList() {
  const provider = useProvider(UserCommunityProvider);
  // The empty dependency list ties the request to the mount, so the provider's own updates do not
  // repeat it.
  useEffect(() => {
    void UserCommunityProvider.of().getUserCommunity();
  }, []);
  const { communities, discussionGroups } = provider.userCommunityModel;

  if (provider.status === AuthStatusEnum.loading) return <CommunityHomeScreenShimmer />;
  if (provider.status === AuthStatusEnum.failed) {
    return <DynamicText text="Oop's something went wrong! Please try again." fontSize={14} softWrap />;
  }
  return (
    <>
      {(communities ?? []).map((community) => (
        <PremiumCommunityTile
          key={community.tribeId}
          community={community}
          onTap={() => openCommunity(community.tribeId, community.name, { isReadOnly: community.isReadOnly })}
        />
      ))}
      {(discussionGroups ?? []).map((group) => {
        // Any status other than 'open' is shown as joined and opens without a join request.
        const canJoin = group.joinStatus === 'open';
        return (
          <CustomTileForCommunitiesAndDiscussionBoard
            key={group.id}
            name={group.name}
            summary={group.summary}
            isJoined={!canJoin}
            onTap={async () => {
              // The order of the two conditions matters: a joined board stops at canJoin and sends
              // nothing. A join that resolves to false shows the alert and returns before the page
              // is pushed.
              if (canJoin && !(await provider.joinDiscussionGroup(group.id))) {
                DynamicAlert.showAlert({ message: 'Something went wrong!' });
                return;
              }
              openCommunity(group.id, group.name, { isDiscussionBoard: true });
            }}
          />
        );
      })}
    </>
  );
}
