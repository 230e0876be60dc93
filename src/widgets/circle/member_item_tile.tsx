/*
 * Draws one row of a circle's member list, in two shapes chosen by the member's class. A
 * leaderboard member gets a badge, a chip when one applies, and either the activity count or a
 * reminder button. Another member gets the child's name in that place. The reminder itself is sent
 * by the caller through `onRemind`; this code only reads the shared reminder provider to show
 * which row is waiting. Tapping elsewhere in the row goes to the member's profile through the link
 * router.
 */
import { useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { type CircleMembers, CircleMembersLeaderBoard, isMentor } from '../../models/circles/my_circles';
import { MentorRemindProvider } from '../../providers/mycircle/mentor_remind_provider';
import { UserGlobals } from '../../providers/user/user_globals';
import { DynamicLinkService } from '../../services/link_router/dynamic_link_service';
import { handleLink } from '../../services/link_router/handle_link';
import { useProvider } from '../../toolkit/use_provider';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import { ParentBadgeWidget } from '../parentBadge/parent_badge_widget';
import { LabelChip, randomColors } from './label_chip';
import styles from './member_item_tile.module.css';

/** Whether a leaderboard row offers the reminder instead of its activity count. */
function showsReminder(member: CircleMembersLeaderBoard, viewerIsMentor: boolean): boolean {
  // All three must hold: a mentor is looking, the member has done nothing yet, and the member is
  // not a mentor. One finished activity is enough to bring the count back.
  return viewerIsMentor && member.noOfActivities === 0 && !isMentor(member);
}

function RemindButton({ member, onRemind }: { member: CircleMembersLeaderBoard; onRemind: () => void }) {
  const remind = useProvider(MentorRemindProvider);
  // The provider is shared by the rows, so its loading status alone would put a ring on each
  // reminder button. Matching the user id keeps the ring on the row that was tapped.
  const busy = remind.status === AuthStatusEnum.loading && remind.remindingUserId === member.externalId;
  return (
    <button
      type="button"
      className={styles.remind}
      aria-label={`Remind ${member.name}`}
      aria-busy={busy}
      onClick={() => {
        // The button is not disabled while busy, so this check is what stops a second tap from
        // sending another reminder.
        if (!busy) onRemind();
      }}
    >
      {busy ? <span className={styles.ring} role="progressbar" aria-label="Reminding" /> : 'Remind'}
    </button>
  );
}

/** One member of a circle: avatar, name, and the child or the activity count with its chips. */
export function MemberItemTile({
  member,
  viewerIsMentor,
  onRemind,
}: {
  member: CircleMembers;
  viewerIsMentor: boolean;
  /**
   * Without this callback the row falls back to the count, so an idle member reads "0 Activities
   * Done" even for a mentor.
   */
  onRemind?: () => void;
}) {
  // The function itself is passed, not its result, so React draws the colour once when the row
  // mounts. A draw in the render body would change the avatar's colour on each render.
  const [color] = useState(randomColors);
  const board = member instanceof CircleMembersLeaderBoard ? member : null;
  // The mentor test comes first, so a mentor looking at their own row sees "Leader" and not "You".
  // Plain circle members and other people's rows get no chip.
  const chip = board
    ? isMentor(board)
      ? { text: 'Leader', color: '#75B9F2', star: true }
      : board.isMyCard(UserGlobals.tribeId)
        ? { text: 'You', color: '#51BCAD', star: false }
        : null
    : null;
  return (
    <div className={styles.tile}>
      {/* The whole row opens the profile; the reminder button sits above this target. */}
      <button
        type="button"
        className={styles.open}
        aria-label={member.name}
        onClick={() => handleLink(DynamicLinkService.createUserProfileLink(member.handle))}
      />
      <span className={styles.avatar} style={{ background: color }}>
        {member.profilePic ? (
          <CustomImageWidget source={member.profilePic} width={44} height={44} fit="cover" />
        ) : (
          member.name.slice(0, 2).toUpperCase()
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>
          <span className={styles.name}>{member.name}</span>
          {board && <ParentBadgeWidget badge={board.badge} size={18} fontSize={8} />}
        </span>
        {board ? (
          <span className={styles.subtitle}>
            {showsReminder(board, viewerIsMentor) && onRemind ? (
              <RemindButton member={board} onRemind={onRemind} />
            ) : (
              <span className={styles.count}>{`${board.noOfActivities} Activities Done`}</span>
            )}
            {chip && <LabelChip text={chip.text} color={chip.color} showIcon={chip.star} />}
          </span>
        ) : (
          <span className={styles.child}>{member.childName}</span>
        )}
      </span>
    </div>
  );
}
