/*
 * Shows one circle's details and lets the viewer rename it, invite parents or remind members, as
 * their role allows. The page starts the member request when it mounts; the answer comes back
 * through the provider's record for this circle, which both the page and its member section watch.
 * The page takes the rank from that record and the section takes the members. The viewer's role is
 * settled on the first render and decides whether the pencil, the mentor card and the reminders
 * appear.
 */
import { Fragment, useEffect, useReducer, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { CircleMembers, MyCircles } from '../../models/circles/my_circles';
import { CircleMembersLeaderBoard } from '../../models/circles/my_circles';
import { CircleGlobals } from '../../providers/mycircle/circle_globals';
import { MentorRemindProvider } from '../../providers/mycircle/mentor_remind_provider';
import { MyCircleDetailProvider } from '../../providers/mycircle/my_circle_detail_provider';
import { ReferProvider } from '../../providers/refer/refer_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useNavigator } from '../../toolkit/navigator_view';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { toasts } from '../../toolkit/toast_overlay';
import { useProvider } from '../../toolkit/use_provider';
import { showLoadingOverlay } from '../../utils/download_or_share_image';
import { withOrdinalSuffix } from '../../utils/extensions';
import { LabelChip } from '../../widgets/circle/label_chip';
import { MemberItemTile } from '../../widgets/circle/member_item_tile';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { showCircleRenameDialog } from './circle_rename_dialog';
import styles from './my_circle_detail_screen.module.css';

function PeopleIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" className={styles.people}>
      <path
        fill="currentColor"
        d="M16 11a3 3 0 1 0-3-3 3 3 0 0 0 3 3zm-8 0a3 3 0 1 0-3-3 3 3 0 0 0 3 3zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0c-.3 0-.6 0-1 .1 1.2.8 2 2 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z"
      />
    </svg>
  );
}

const REMIND_FAILED_TEXT = 'The reminder could not be sent to ';

/**
 * Returns a handler for leaderboard entries and undefined for plain members, so a tile for a plain
 * member is given no reminder action. The handler resolves either way: a refused reminder is
 * reported in an alert that names the member.
 */
function remindAction(circle: MyCircles, member: CircleMembers) {
  if (!(member instanceof CircleMembersLeaderBoard)) return undefined;
  return async () => {
    const reminded = await MentorRemindProvider.of().remindMentee(circle.externalId, member.externalId);
    if (!reminded) DynamicAlert.showAlert({ message: `${REMIND_FAILED_TEXT}${member.name}.` });
  };
}

/**
 * The first entry may be missing when the leaderboard is empty. The card then drops the tile but
 * still offers the invitation.
 */
function MentorCard({ circle, first }: { circle: MyCircles; first: CircleMembers | undefined }) {
  const invite = () => {
    appAnalytics().logEvent('vb_add_to_circle_click', { data: { externalId: circle.externalId } });
    // Not awaited, so the button's handler returns at once. The circle's external id makes this an
    // invitation into this circle.
    void ReferProvider.of().refer({ circleExtId: circle.externalId });
  };
  return (
    <section className={styles.card} aria-label="Mentor card">
      {first && <MemberItemTile member={first} viewerIsMentor onRemind={remindAction(circle, first)} />}
      <div className={styles.thinDivider} />
      <button type="button" className={styles.addParent} onClick={invite}>
        <span className={styles.plus} aria-hidden="true">
          +
        </span>
        + Add Parent
      </button>
    </section>
  );
}

function MembersSection({ circle, userIsMentor }: { circle: MyCircles; userIsMentor: boolean }) {
  // This page's circle only: the members of a chat beneath or above it are another circle's.
  const held = useProvider(MyCircleDetailProvider).recordFor(circle.externalId);
  const status = held.membersStatus;
  // The overlay lives outside this component's tree, so it has to be removed by hand. The cleanup
  // runs when the status moves on from loading and also when the page closes mid-load; without it
  // the overlay would stay up.
  useEffect(() => {
    if (status !== AuthStatusEnum.loading) return;
    showLoadingOverlay();
    return () => toasts().removeAll();
  }, [status]);

  // An empty result has its own view, without the mentor card or a count.
  if (status === AuthStatusEnum.empty) {
    return (
      <section className={styles.members}>
        <h2 className={styles.heading}>Members</h2>
        <p className={styles.noMembers}>No members yet</p>
      </section>
    );
  }
  // While loading, or after a failure, the section draws nothing. The page's header stays visible.
  if (status !== AuthStatusEnum.success) return null;
  const members = held.memberDetail?.members ?? [];
  const mentorView = circle.isMentorCircle && userIsMentor;
  // The mentor's first entry is already in the card, so the rows start from the second: of three
  // members, one goes to the card and two are listed. Slice makes a new array and leaves the
  // provider's list as it was.
  const listed = mentorView ? members.slice(1) : members;
  // The row keys fall back from handle to tribeId to name, so members with neither of the first
  // two need distinct names. Dividers go before each row but the first.
  return (
    <section className={styles.members}>
      {mentorView && <MentorCard circle={circle} first={members[0]} />}
      <div className={styles.headingRow}>
        <h2 className={styles.heading}>
          Members <PeopleIcon />
        </h2>
        <span className={styles.count}>{`${held.membersCount} Members`}</span>
      </div>
      <ul className={styles.rows} aria-label="Members">
        {listed.map((member, index) => (
          <Fragment key={member.handle ?? member.tribeId ?? member.name}>
            {index > 0 && <li className={styles.thinDivider} aria-hidden="true" />}
            <li>
              <MemberItemTile
                member={member}
                viewerIsMentor={userIsMentor}
                onRemind={remindAction(circle, member)}
              />
            </li>
          </Fragment>
        ))}
      </ul>
    </section>
  );
}

/** One circle's details: picture, name and rank, renaming, and the members or leaderboard. */
export function MyCircleDetailScreen({ circle }: { circle: MyCircles }) {
  const navigator = useNavigator();
  const held = useProvider(MyCircleDetailProvider).recordFor(circle.externalId);
  // The circle is a plain object that React does not watch, so a changed name needs a forced
  // render.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Worked out once and kept for the life of the page, so a later change to the user or the circle
  // does not switch roles midway. The null check keeps a circle without a mentor from matching a
  // user whose id is also missing.
  const [{ isMentorCircle, userIsMentor }] = useState(() => ({
    isMentorCircle: circle.isMentorCircle,
    userIsMentor: circle.mentorId != null && circle.mentorId === GetUserProvider.of().user.id,
  }));
  // Anyone may rename a plain circle; a mentor circle can be renamed only by its mentor.
  const canRename = userIsMentor || !isMentorCircle;
  // The rename field's text, taken when the page opens (its circle's chat is the one opened last) and kept by
  // this page: a chat opened above it meanwhile names another circle.
  const [renameText, setRenameText] = useState(() => CircleGlobals.currentCircleName || (circle.name ?? ''));

  // Runs on opening and again if another circle is passed in. The mentor flag asks for the
  // leaderboard, which carries the rank and the entries that can be reminded.
  useEffect(() => {
    void MyCircleDetailProvider.of().getCircleMembers(circle.externalId, { isMentorCircle });
  }, [circle.externalId, isMentorCircle]);

  // A rank of 2 reads "2nd Active Group". Until the members have loaded, or when no rank is held,
  // the text is empty and the chip is left out.
  const rank =
    held.membersStatus === AuthStatusEnum.success && held.memberDetail?.activeRank != null
      ? `${withOrdinalSuffix(held.memberDetail.activeRank)} Active Group`
      : '';
  const rename = () =>
    void showCircleRenameDialog({
      externalId: circle.externalId,
      initialName: renameText,
      canRename,
      // Called only after the server accepted the rename, with the name already trimmed. The
      // circle is changed first so that the next render reads the new name. The explicit rebuild
      // matters when the field's text already equals the new name, because setting the same state
      // again need not cause a render.
      onRenamed: (name) => {
        circle.name = name;
        setRenameText(name);
        rebuild();
      },
    });

  // A circle without a picture shows the first letter of its trimmed name in upper case, or "?"
  // when the name is null or blank.
  return (
    <main className={styles.page} aria-label="Circle details">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.pop()}>
          ←
        </button>
        <span className={styles.icon}>
          {circle.icon ? (
            <CustomImageWidget source={circle.icon} width={44} height={44} fit="cover" />
          ) : (
            (circle.name?.trim()[0] ?? '?').toUpperCase()
          )}
        </span>
        <span className={styles.titles}>
          <h1 className={styles.name}>{circle.name ?? ''}</h1>
          {isMentorCircle && rank !== '' && <LabelChip text={rank} color="#F7AC5A" showIcon />}
        </span>
        {canRename && (
          <button type="button" className={styles.pencil} aria-label="Change Circle Name" onClick={rename}>
            ✎
          </button>
        )}
      </header>
      <div className={styles.body}>
        <div className={styles.thinDivider} />
        <p className={styles.motto}>“Lets build a supportive community & comforting environment”</p>
        <MembersSection circle={circle} userIsMentor={userIsMentor} />
      </div>
    </main>
  );
}
