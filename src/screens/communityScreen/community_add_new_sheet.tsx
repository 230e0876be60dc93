/*
 * Builds the bottom sheet with three actions and the dialog that one of them may open, keeping no
 * state of its own. Posting and, away from a discussion board, asking a coach both end in the
 * caller's onWritePost. The navigator is looked up at the moment of the tap, so the dialog and the
 * chat quietly do nothing while there is none.
 */
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { showDialog } from '../../toolkit/overlay';
import { CommunityNeighbours } from '../../widgets/community/community_neighbours';
import { CustomModalBottomSheet } from '../../widgets/custom_bottom_sheet';
import { CommunityIcon } from '../../widgets/postWidgets/community_icons';
import styles from './community_sheets.module.css';

/** The board dialog's illustration; any suitable picture may take its place. */
const BOARD_ILLUSTRATION = '/assets/images/pageNotFound.png';

function BoardDialog() {
  return (
    <div className={styles.boardDialog} role="dialog" aria-label="Official communities only">
      <img src={BOARD_ILLUSTRATION} alt="" width={160} height={120} style={{ objectFit: 'contain' }} />
      <DynamicText
        text="This feature is only available in QM Official Communities"
        fontSize={16}
        textColor={0xffffffff}
        textAlign="center"
        softWrap
        maxLines={3}
      />
    </div>
  );
}

/** The "Add New" sheet: post, ask a coach (not on a discussion board), or open the chat support. */
export function CommunityAddNewSheet({
  isDiscussionBoard,
  onWritePost,
}: {
  isDiscussionBoard: boolean;
  /**
   * Shared by the post and coach buttons; its signature carries no hint of which one was tapped.
   */
  onWritePost: () => void;
}) {
  const askCoach = () => {
    const navigator = Application.globalKey.currentState;
    if (isDiscussionBoard) {
      // The dialog's promise is dropped on purpose with void: nothing here waits for it to close
      // or reads a result.
      if (navigator) void showDialog(navigator, () => <BoardDialog />, { name: 'DiscussionBoardDialog' });
    } else {
      onWritePost();
    }
  };
  return (
    <CustomModalBottomSheet title="Add New">
      <button type="button" className={styles.action} style={{ background: '#42c68e' }} onClick={onWritePost}>
        Post on Community
      </button>
      <button type="button" className={styles.action} style={{ background: '#7518eb' }} onClick={askCoach}>
        Ask Parent Coach
      </button>
      <button
        type="button"
        className={styles.textButton}
        onClick={() => {
          // Read inside the handler, not during render, so a navigator that appears later is still
          // found.
          const navigator = Application.globalKey.currentState;
          if (navigator) CommunityNeighbours.showFreshChat(navigator);
        }}
      >
        <CommunityIcon icon="link" size={20} />
        Get Chat Support
      </button>
    </CustomModalBottomSheet>
  );
}
