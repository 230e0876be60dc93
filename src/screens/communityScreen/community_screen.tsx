/*
 * Shows one community's feed with controls for ordering, searching and writing a post. The chosen
 * order lives in page state and is also written to the group model; the feed receives it as an
 * object, together with a counter raised on each pick. Sheets and pages open through the navigator
 * held by Application.globalKey, and the handlers do nothing while there is none. writePost is
 * started from the "Add New" sheet, waits for the editor's answer, closes the sheet and, after a
 * published post, asks the feeds provider for a fresh load.
 */
import { useRef, useState } from 'react';
import {
  ApplyFilterOrSortInCommunity,
  type GroupChangeModel,
} from '../../models/community/group_change_model';
import { GetFeedsProvider } from '../../providers/community/get_feeds_provider';
import { UserCommunityProvider } from '../../providers/community/user_community_provider';
import { useBaseScreen } from '../../services/base_screen';
import { lazyPage, namedPage } from '../../services/link_router/page_target';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { PageRoute } from '../../toolkit/route';
import { DynamicAppbarExtended } from '../../widgets/appbar/dynamic_appbar_extended';
import { CommunityNeighbours } from '../../widgets/community/community_neighbours';
import { CommunityIcon } from '../../widgets/postWidgets/community_icons';
import { CommunityAddNewSheet } from './community_add_new_sheet';
import { CommunityFeeds } from './community_feeds';
import { CommunityOrderSheet } from './community_order_sheet';
import styles from './community_pages.module.css';
import sheetStyles from './community_sheets.module.css';

const CommunitySearchTarget = namedPage('CommunitySearchScreen');

export interface CommunityScreenProps {
  /**
   * Changed in place: picking an order replaces its sort, which whoever else holds this model will
   * see.
   */
  groupChangeModel: GroupChangeModel;
  /** A discussion board: "Ask Parent Coach" only explains where it is offered. */
  isDiscussionBoard?: boolean;
  /** Members cannot post: "Create" is grey and does nothing. */
  isReadOnly?: boolean;
}

/** How far the "Create" pill reaches up from the page's bottom, with a margin (28 + 48 + 12). */
const CREATE_PILL_CLEARANCE = 88;

/** The page of one community: its feed in the chosen order, search, and "Create". */
export function CommunityScreen({
  groupChangeModel,
  isDiscussionBoard = false,
  isReadOnly = false,
}: CommunityScreenProps) {
  useBaseScreen('CommunityScreen');
  // Read from the model on the first render only; later changes reach the page through
  // openOrderSheet.
  const [selectedValue, setSelectedValue] = useState(groupChangeModel.sort.value);
  const [selectedIsSort, setSelectedIsSort] = useState(true);
  // The number itself means nothing; a change of it tells the feed to load again.
  const [reloadToken, setReloadToken] = useState(0);
  // Keeps one object for as long as flag and value stay the same, so a plain re-render hands the
  // feed an identical sort. A fresh object on each render would look like a new order to anything
  // that compares by reference.
  const order = useRef(new ApplyFilterOrSortInCommunity(selectedIsSort, selectedValue));
  if (order.current.isSort !== selectedIsSort || order.current.value !== selectedValue) {
    order.current = new ApplyFilterOrSortInCommunity(selectedIsSort, selectedValue);
  }

  const openOrderSheet = async () => {
    const navigator = Application.globalKey.currentState;
    if (!navigator) return;
    // Read at the moment of opening, so filters that arrived after the first render are offered
    // too.
    const filters = UserCommunityProvider.of().userCommunityModel.filters;
    const chosen = await showModalBottomSheet<ApplyFilterOrSortInCommunity>(
      navigator,
      () => <CommunityOrderSheet filters={filters} selectedValue={selectedValue} />,
      { name: 'CommunityOrderSheet' },
    );
    // A sheet dismissed without a choice leaves the model, the order and the feed untouched.
    if (!chosen) return;
    // Model and page state are set together. Picking "Recent Post" on a fresh page stores
    // publishedAt.desc in both and moves the token from 0 to 1.
    groupChangeModel.sort = chosen;
    setSelectedIsSort(chosen.isSort);
    setSelectedValue(chosen.value);
    // The same order picked again still reloads the feed.
    setReloadToken((token) => token + 1);
  };

  const openSearch = () => {
    Application.globalKey.currentState?.push(
      new PageRoute(() => lazyPage(CommunitySearchTarget, { groupId: groupChangeModel.groupId })),
    );
  };

  const writePost = async () => {
    const navigator = Application.globalKey.currentState;
    if (!navigator) return;
    const published = await CommunityNeighbours.openPostEditor(navigator, groupChangeModel);
    // The "Add New" sheet is still open beneath the editor.
    navigator.maybePop();
    // The sheet has been closed by now whatever the answer was; only a strict true goes on, so
    // undefined and false end here.
    if (published === true) {
      // No order is passed, so the feed comes back in the default one. The load is not awaited,
      // and the notification prompt does not wait for it.
      void GetFeedsProvider.of().getFeeds(groupChangeModel.groupId);
      CommunityNeighbours.showNotificationPermissionSheet();
    }
  };

  const openAddNew = () => {
    const navigator = Application.globalKey.currentState;
    // The read-only check is needed here because aria-disabled only describes the button and does
    // not stop its clicks.
    if (!navigator || isReadOnly) return;
    void showModalBottomSheet(
      navigator,
      () => (
        <CommunityAddNewSheet isDiscussionBoard={isDiscussionBoard} onWritePost={() => void writePost()} />
      ),
      { name: 'CommunityAddNewSheet' },
    );
  };

  return (
    <main className={styles.page} style={{ position: 'relative' }}>
      <DynamicAppbarExtended
        title={groupChangeModel.groupName ?? ''}
        onOrder={() => void openOrderSheet()}
        onSearch={openSearch}
      />
      <CommunityFeeds
        group={groupChangeModel}
        sort={order.current}
        reloadToken={reloadToken}
        // The "Create" pill floats 28 above the bottom and is 48 high: the list's end scrolls clear of it.
        endSpace={CREATE_PILL_CLEARANCE}
      />
      <button
        type="button"
        className={`${sheetStyles.create} ${isReadOnly ? sheetStyles.createDisabled : ''}`}
        aria-disabled={isReadOnly}
        onClick={openAddNew}
      >
        <CommunityIcon icon="pencil" size={20} color={isReadOnly ? '#616161' : '#fff'} />
        <DynamicText
          text="Create"
          fontSize={18}
          fontWeight={700}
          textColor={isReadOnly ? 0xff616161 : 0xffffffff}
        />
      </button>
    </main>
  );
}
