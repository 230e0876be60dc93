import { pageTarget } from '../../services/link_router/page_target';

/** The coin-bundle pages that others open, each loaded on demand. */
export const PiggyBankPages = {
  QuestBundleActivityDetailsScreen: pageTarget('QuestBundleActivityDetailsScreen', () =>
    import('./quest_bundle_activity_details_screen').then((m) => m.QuestBundleActivityDetailsScreen),
  ),
  PiggyBankActivityBundle: pageTarget('PiggyBankActivityBundle', () =>
    import('./piggy_bank_activity_bundle').then((m) => m.PiggyBankActivityBundle),
  ),
};
