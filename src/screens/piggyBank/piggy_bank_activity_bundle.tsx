import { useEffect, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { Rewards } from '../../models/piggyBank/piggy_bank_rewards_model';
import { PiggyBankRewardsProvider } from '../../providers/piggyBank/piggy_bank_rewards_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { useProvider } from '../../toolkit/use_provider';
import { Grey } from '../../utils/color';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { CentredSpinner } from '../../widgets/loadingWidgets/centred_spinner';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { MaterialYou } from '../../widgets/material_you';
import styles from './piggy_bank.module.css';
import { PiggyBankQuestBundleScreen } from './piggy_bank_quest_bundle_screen';

/** A card's bundle id: the reward's "sub_type" when it is a whole decimal number. */
function bundleIdOf(reward: Rewards): number | null {
  return reward.subType !== null && /^\d+$/.test(reward.subType) ? Number(reward.subType) : null;
}

function BundleCard({ reward, bundleId }: { reward: Rewards; bundleId: number }) {
  const navigator = useNavigator();
  return (
    <li>
      <button
        type="button"
        className={styles.bundleCard}
        onClick={() => {
          appAnalytics().logEvent('vb_piggy_bank_activity_bundle_card');
          void navigator.push(
            PageRoutes.sharedAxis(() => <PiggyBankQuestBundleScreen bundleId={bundleId} reward={reward} />),
          );
        }}
      >
        {reward.imageUrl ? (
          <CustomImageWidget source={reward.imageUrl} width={170} height={240} fit="cover" alt="" />
        ) : (
          // Without a picture the card takes the bundle banner's colour.
          <span className={styles.bundleCardFill} aria-hidden="true" />
        )}
        <span className={styles.bundleCardName}>
          <DynamicText
            text={reward.displayName}
            fontSize={14}
            fontWeight={700}
            textColor={0xffffffff}
            textAlign="center"
            maxLines={2}
            softWrap
          />
        </span>
      </button>
    </li>
  );
}

/**
 * "My Activity Bundles": the redeemed coin bundles, as the wallet held them when the page opened.
 * A wallet not held yet is loaded first; one that failed to load is a failure with a retry, never
 * an empty list.
 */
export function PiggyBankActivityBundle() {
  const navigator = useNavigator();
  const wallet = useProvider(PiggyBankRewardsProvider);
  const [bundles, setBundles] = useState<Rewards[] | null>(
    () => PiggyBankRewardsProvider.of().piggyBankRewardsModel?.redeemedBundles() ?? null,
  );
  useEffect(() => {
    if (PiggyBankRewardsProvider.of().piggyBankRewardsModel === null) {
      void PiggyBankRewardsProvider.of().getPiggyBankRewards();
    }
    return () => setBundles([]);
  }, []);
  // The list is taken once, when the wallet is first held; later wallet changes leave it.
  const held = wallet.piggyBankRewardsModel;
  useEffect(() => {
    if (held !== null) setBundles((taken) => taken ?? held.redeemedBundles());
  }, [held]);
  // A reward whose "sub_type" is no whole number names no bundle to open, so it is left out.
  const cards = (bundles ?? []).flatMap((reward) => {
    const bundleId = bundleIdOf(reward);
    return bundleId === null ? [] : [{ reward, bundleId }];
  });
  const failed = bundles === null && wallet.status === AuthStatusEnum.failed;
  return (
    <MaterialYou
      appBar={
        <header className={styles.appBar}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Back"
            onClick={() => navigator.pop()}
          >
            <Icon icon="arrowBack" />
          </button>
          <DynamicText as="h1" text="My Activity Bundles" fontSize={18} fontWeight={600} />
        </header>
      }
      scrollBody={
        <>
          <hr className={styles.divider300} />
          <div style={{ height: 14 }} />
          {failed ? (
            <div className={styles.centre} style={{ minHeight: '60vh' }}>
              <RetryWidget onRetry={() => PiggyBankRewardsProvider.of().getPiggyBankRewards()} />
            </div>
          ) : bundles === null ? (
            <div style={{ minHeight: '60vh', display: 'flex' }}>
              <CentredSpinner />
            </div>
          ) : cards.length === 0 ? (
            <div className={styles.centre} style={{ minHeight: '60vh' }}>
              <DynamicText
                text="You don't have any purchased activity bundles."
                fontSize={14}
                textColor={Grey[800]}
                maxLines={2}
                textAlign="center"
                softWrap
              />
            </div>
          ) : (
            <ul className={styles.bundleList} aria-label="Activity bundles">
              {cards.map(({ reward, bundleId }, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two rewards may name one bundle
                <BundleCard key={index} reward={reward} bundleId={bundleId} />
              ))}
            </ul>
          )}
          <div style={{ height: 14 }} />
        </>
      }
    />
  );
}
