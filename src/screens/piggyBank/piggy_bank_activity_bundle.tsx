import { useEffect, useState } from 'react';
import type { Rewards } from '../../models/piggyBank/piggy_bank_rewards_model';
import { PiggyBankRewardsProvider } from '../../providers/piggyBank/piggy_bank_rewards_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { Grey } from '../../utils/color';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { MaterialYou } from '../../widgets/material_you';
import styles from './piggy_bank.module.css';
import { PiggyBankQuestBundleScreen } from './piggy_bank_quest_bundle_screen';

/** A card's bundle id: the reward's "sub_type" when it is a whole decimal number. */
export function bundleIdOf(reward: Rewards): number | null {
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

/** "My Activity Bundles": the redeemed coin bundles, as the wallet held them when the page opened. */
export function PiggyBankActivityBundle() {
  const navigator = useNavigator();
  const [bundles, setBundles] = useState(
    () => PiggyBankRewardsProvider.of().piggyBankRewardsModel?.redeemedBundles() ?? [],
  );
  useEffect(() => () => setBundles([]), []);
  // A reward whose "sub_type" is no whole number names no bundle to open, so it is left out.
  const cards = bundles.flatMap((reward) => {
    const bundleId = bundleIdOf(reward);
    return bundleId === null ? [] : [{ reward, bundleId }];
  });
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
          {cards.length === 0 ? (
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
