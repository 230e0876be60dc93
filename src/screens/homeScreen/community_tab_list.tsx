import { useEffect } from 'react';
import { Application } from '../../app/application';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { GroupChangeModel } from '../../models/community/group_change_model';
import { UserCommunityProvider } from '../../providers/community/user_community_provider';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { useProvider } from '../../toolkit/use_provider';
import { Grey } from '../../utils/color';
import { DynamicText } from '../../widgets/dynamic_text';
import { CommunityIcon } from '../../widgets/postWidgets/community_icons';
import { DynamicAlert } from '../../widgets/toast/dynamic_alert';
import styles from './tab_placeholder_page.module.css';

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

function Tile({
  title,
  subtitle,
  action,
  onTap,
}: {
  title: string;
  subtitle: string;
  action: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.tileTexts}>
        <DynamicText text={title} fontSize={18} fontWeight={700} />
        <DynamicText
          text={subtitle || 'Click to continue..'}
          fontSize={14}
          textColor={Grey[600]}
          softWrap
          maxLines={2}
        />
      </span>
      {action === 'open' ? (
        <CommunityIcon icon="chevronRight" />
      ) : (
        <span className={styles.join}>{action}</span>
      )}
    </button>
  );
}

/** The user's communities and the boards to join, until the tab's own page arrives. */
export function CommunityTabList() {
  const provider = useProvider(UserCommunityProvider);
  useEffect(() => {
    void UserCommunityProvider.of().getUserCommunity();
  }, []);
  const { communities, discussionGroups } = provider.userCommunityModel;

  if (provider.status === AuthStatusEnum.loading)
    return <div className={styles.spinner} role="progressbar" />;
  if (provider.status === AuthStatusEnum.failed) {
    return <DynamicText text="Oop's something went wrong! Please try again." fontSize={14} softWrap />;
  }
  return (
    <>
      {(communities ?? []).map((community) => (
        <Tile
          key={community.tribeId}
          title={community.name ?? 'Community'}
          subtitle={community.summary ?? ''}
          action="open"
          onTap={() => openCommunity(community.tribeId, community.name, { isReadOnly: community.isReadOnly })}
        />
      ))}
      {(discussionGroups ?? []).map((group) => {
        const canJoin = group.joinStatus === 'open';
        return (
          <Tile
            key={group.id}
            title={group.name ?? 'Community'}
            subtitle={group.summary ?? ''}
            action={canJoin ? '+ Join' : 'open'}
            onTap={async () => {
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
