import { namedPage } from '../../services/link_router/page_target';

/** The coin-bundle pages that others open, each loaded on demand. */
export const PiggyBankPages = {
  QuestBundleActivityDetailsScreen: namedPage('QuestBundleActivityDetailsScreen'),
  PiggyBankActivityBundle: namedPage('PiggyBankActivityBundle'),
};
