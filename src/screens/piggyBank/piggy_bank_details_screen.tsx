/*
 * Draws the coin wallet page: a header that follows the wallet's status above a fixed notice whose
 * card opens the redemption sheet. The page component starts the wallet load when it has not been
 * requested yet, and the header reads the result from the same provider. Only the header depends
 * on that status, so the notice stays readable while the wallet loads or after it fails.
 */
import { useEffect, useRef } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { systemChrome } from '../../platform/system_chrome';
import { PiggyBankRewardsProvider } from '../../providers/piggyBank/piggy_bank_rewards_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { FreshWorksService } from '../../services/fresh_works_service';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { useProvider } from '../../toolkit/use_provider';
import { Sizer } from '../../utils/sizer';
import { Icon } from '../../widgets/icons';
import { assetUrl, CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { DEFAULT_RETRY_MESSAGE, RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { MaterialYou } from '../../widgets/material_you';
import { TransColorButton } from '../../widgets/trans_color_button';
import { PageSpinner } from '../quests/page_spinner';
import styles from './piggy_bank.module.css';
import { PIGGY_BANK_CARD_IMAGE } from './piggy_bank_settings';
import { UseVelmoraCoins } from './use_velmora_coins_info';

/**
 * A setting that starts with "http" is used as it stands; any other value is taken as an asset
 * path and resolved through assetUrl. This is worked out once, when the module loads.
 */
const CARD_IMAGE = PIGGY_BANK_CARD_IMAGE.startsWith('http')
  ? PIGGY_BANK_CARD_IMAGE
  : assetUrl(PIGGY_BANK_CARD_IMAGE);

/**
 * Only the brightness of the status bar icons varies. The rest of the style is sent along each
 * time and stays the same: a transparent status bar and a white navigation bar with dark icons.
 */
function statusBar(icons: 'light' | 'dark') {
  systemChrome().setSystemUIOverlayStyle({
    statusBarColor: 'transparent',
    statusBarIconBrightness: icons,
    navigationBarColor: '#ffffff',
    navigationBarDividerColor: '#ffffff',
    navigationBarIconBrightness: 'dark',
  });
}

/** The balance block: dark band, title, support chat and the purple balance card. */
function Header() {
  const navigator = useNavigator();
  // Subscribes the header to the wallet, so a finished load or a retry redraws it with the
  // matching layout.
  const wallet = useProvider(PiggyBankRewardsProvider);
  // Without the balance block the page still has its way back.
  const back = (
    <div className={styles.plainTopRow}>
      <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => navigator.pop()}>
        <Icon icon="arrowBack" />
      </button>
    </div>
  );
  // The loading and failure layouts each keep 280 pixels of height under the back row, so the
  // notice below does not slide up to the top while there is no balance to show.
  if (wallet.status === AuthStatusEnum.loading) {
    return (
      <>
        {back}
        <div style={{ height: 280, display: 'flex' }}>
          <PageSpinner />
        </div>
      </>
    );
  }
  if (wallet.status === AuthStatusEnum.failed) {
    // The retry calls the load directly. The check of "requested" in PiggyBankDetailsScreen guards
    // only the opening of the page and would otherwise block a second attempt.
    return (
      <>
        {back}
        <div className={styles.centre} style={{ minHeight: 280 }}>
          <RetryWidget
            onRetry={() => wallet.getPiggyBankRewards()}
            retryColor={0xff332993}
            message={DEFAULT_RETRY_MESSAGE}
          />
        </div>
      </>
    );
  }
  // Reached for any status other than loading or failed. A wallet without a model or a balance
  // shows as 0, so a 0 on screen does not prove that the wallet is empty.
  const balance = wallet.piggyBankRewardsModel?.balance ?? 0;
  return (
    <div className={styles.block}>
      <div className={styles.darkBand} />
      <div className={styles.topRow}>
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => navigator.pop()}>
          <Icon icon="arrowBack" color="#fff" />
        </button>
        <span className={styles.noShrink}>
          <DynamicText as="h1" text="Piggy Bank" fontSize={18} fontWeight={700} textColor={0xffffffff} />
        </span>
        <span className={styles.flex} />
        <TransColorButton
          label="Get Chat Support"
          icon="info"
          color={0xffff8214}
          onTap={() => {
            appAnalytics().logEvent('vb_piggy_bank_support_icon_clicked');
            FreshWorksService.showFreshChat();
          }}
        />
      </div>
      <div className={styles.balanceCard}>
        <span className={styles.royale} aria-hidden="true" />
        <div className={styles.balanceText}>
          <DynamicText text={String(balance)} fontSize={38} fontWeight={700} textColor={0xffffffff} />
          <DynamicText text="Wallet Balance" fontSize={14} textColor={0xffffffff} />
        </div>
        <CustomImageWidget source="assets/icons/piggy_icon.png" width={90} height={90} fit="contain" alt="" />
      </div>
    </div>
  );
}

/** The fixed notice about the end of coin earning, and the card that opens the redemption sheet. */
function Notice() {
  // The notice's widths are shares of this value. At 400 the column and the card are 360 wide, the
  // paragraph 320 and the text on the card 248, which leaves part of the card's picture uncovered.
  const width = useProvider(Sizer).maxWidth();
  return (
    <section className={styles.notice} aria-label="Important Update">
      <div className={styles.noticeTitle}>
        <Icon icon="newReleases" color="#ffb300" />
        <DynamicText as="h2" text="Important Update:" fontSize={20} fontWeight={700} />
      </div>
      <p className={styles.runs}>
        <span style={{ color: '#000' }}>Earnings will cease after </span>
        <span style={{ color: '#309700' }}> April 30th</span>
      </p>
      <div style={{ width: width * 0.9 }} className={styles.noticeColumn}>
        <p className={styles.runs} style={{ width: width * 0.8 }}>
          Here at Velmora, we're always working on ways to improve your learning experience! As part of these
          ongoing improvements,
          <b> you will no longer be able to earn new Velmora Coins after April 30th.</b>
        </p>
        <button
          type="button"
          className={styles.redeemCard}
          style={{ width: width * 0.9, backgroundImage: `url("${CARD_IMAGE}")` }}
          onClick={() => {
            // The sheet opens on the navigator held by the application key, not on the one from
            // the React context. It is looked up at the moment of the tap, and with none attached
            // the tap does nothing.
            const navigator = Application.globalKey.currentState;
            if (navigator) void UseVelmoraCoins.showUseVelmoraCoinsInfo(navigator);
          }}
        >
          <p className={styles.runs} style={{ width: width * 0.62, color: '#fff' }}>
            The good news is all your existing Velmora Coins are safe!{' '}
            <b>You'll have until April 30th, 2025 to spend them on purchase of your next program</b>
          </p>
          <span className={styles.howTo}>How to redeem?</span>
        </button>
      </div>
    </section>
  );
}

/** The coins page: balance, support chat, the notice and the way to redeem. */
export function PiggyBankDetailsScreen() {
  // A ref keeps this flag across redraws without causing one, so the wallet is checked once per
  // mounted page. The check runs during the first render, before the Header child draws.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    // Opened before the shell or the Home tab asked for the wallet, the page would wait forever.
    const wallet = PiggyBankRewardsProvider.of();
    // When the wallet was already requested elsewhere, no second load starts here and the header
    // shows what the shared provider holds.
    if (!wallet.requested) void wallet.getPiggyBankRewards();
  }
  // Light icons are set on every render of the page, to stand out on the dark band. The effect
  // below does nothing on mount; its cleanup brings the dark icons back when the page goes.
  statusBar('light');
  useEffect(() => () => statusBar('dark'), []);
  return (
    <MaterialYou
      safeAreaTop={false}
      scrollBody={
        <>
          <Header />
          <div style={{ height: 40 }} />
          <Notice />
        </>
      }
    />
  );
}
