const env = import.meta.env as Record<string, string | undefined>;

/** The picture behind the coins page's redemption card; a build setting. */
export const PIGGY_BANK_CARD_IMAGE: string =
  env.VITE_PIGGY_BANK_CARD_IMAGE || 'assets/bundles/colour_explorers.svg';

/** The picture of the redemption sheet; a build setting. */
export const PIGGY_BANK_REDEEM_IMAGE: string =
  env.VITE_PIGGY_BANK_REDEEM_IMAGE || 'assets/icons/piggy_icon.png';
