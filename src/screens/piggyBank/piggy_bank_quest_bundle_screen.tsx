/*
 * Shows one redeemed bundle, with its banner, an optional resources row and its activities as a
 * stepper. The screen starts the load on its first render, then reads the model and status for its
 * own bundle id from a shared provider and picks the loading, failure or content view. The
 * bundle's texts come from that answer, while the coin amount comes from the reward the opener
 * passes in. The loading and failure views are wrapped in WithBackRow because the header with its
 * back button is drawn only once a bundle is there.
 */
import { useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { DaybookUtils } from '../../models/daybook/daybook_utils';
import type { BundleAllActivitiesModel, Data } from '../../models/piggyBank/bundle_all_activities_model';
import type { Rewards } from '../../models/piggyBank/piggy_bank_rewards_model';
import { BundleAllActivitiesProvider } from '../../providers/piggyBank/bundle_all_activities_provider';
import { useBaseScreen } from '../../services/base_screen';
import { FreshWorksService } from '../../services/fresh_works_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator } from '../../toolkit/navigator_view';
import { useProvider } from '../../toolkit/use_provider';
import { colorToCss, Grey, withOpacity } from '../../utils/color';
import { WithBackRow } from '../../widgets/back_row';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { PiggyBankDynamicStepper } from '../../widgets/dynamic_stepper/piggy_bank_dynamic_stepper';
import { GradientBtn } from '../../widgets/gradient_btn';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { MaterialYou } from '../../widgets/material_you';
import { VectorAnimation } from '../../widgets/vector_animation';
import { DescriptionReadMore } from '../quests/description_read_more';
import { QuestInfoSheet } from '../quests/quest_info_bottom_sheet';
import styles from './piggy_bank.module.css';

/**
 * The title is cut to one line with an ellipsis, so a long bundle name cannot push the menu button
 * away. The menu's open state is kept here, so opening it redraws the header and not the banner or
 * the stepper.
 */
function Header({ name }: { name: string | null }) {
  const navigator = useNavigator();
  const [menu, setMenu] = useState(false);
  return (
    <header className={styles.bundleHeader}>
      <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => navigator.pop()}>
        <Icon icon="arrowBack" />
      </button>
      <span className={styles.flexText}>
        <DynamicText as="h1" text={name} fontSize={16} fontWeight={600} maxLines={1} overflow="ellipsis" />
      </span>
      <span className={styles.menuBox}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="More"
          aria-expanded={menu}
          onClick={() => setMenu((open) => !open)}
        >
          <Icon icon="moreVert" />
        </button>
        {menu && (
          <span role="menu" className={styles.menu}>
            <button
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => {
                // Choosing the item does not close the menu by itself. Without this line it would
                // still be open when the user comes back from the chat.
                setMenu(false);
                FreshWorksService.showFreshChat();
              }}
            >
              Get Chat Support
            </button>
          </span>
        )}
      </span>
    </header>
  );
}

/**
 * Combines two sources: name, artwork, category and description belong to the loaded bundle, the
 * coin line to the reward. That line is left out only when coins is null, so a reward of 0 coins
 * still shows it.
 */
function Banner({ bundle, reward }: { bundle: Data; reward: Rewards }) {
  const navigator = useNavigator();
  // The banner scales with the screen's width: at 400 the box is 168 high and its text column 200
  // wide. The picture gets the same height as the box, so the two factors of 0.42 have to change
  // together.
  const { width } = useScreenSize();
  // One colour per category serves the chip twice: at full strength for its text and at 20%
  // opacity for its background.
  const colour = DaybookUtils.activityColor(bundle.categoryCode);
  // Missing or empty artwork counts as none. The box then gets a purple fill at 60% opacity and
  // its content moves from the end to the start, so the white text still has a coloured ground.
  const artwork = bundle.artwork;
  return (
    <section className={styles.banner} aria-label="Bundle">
      <div
        className={styles.bannerBox}
        style={{
          height: width * 0.42,
          background: artwork ? undefined : colorToCss(withOpacity(0xff543aaa, 0.6)),
          justifyContent: artwork ? 'flex-end' : 'flex-start',
        }}
      >
        {artwork && (
          <span className={styles.bannerArt}>
            <CustomImageWidget source={artwork} width={width} height={width * 0.42} fit="cover" alt="" />
          </span>
        )}
        <div className={styles.bannerText} style={{ width: width / 2 }} data-testid="banner-text">
          <DynamicText
            as="h2"
            text={bundle.name}
            fontSize={18}
            fontWeight={600}
            textColor={0xffffffff}
            maxLines={3}
            softWrap
          />
          {reward.coins !== null && (
            <span className={styles.coinLine}>
              <DynamicText
                text={`Activity Card : ${reward.coins} `}
                fontSize={14}
                fontWeight={600}
                textColor={0xffffffff}
                maxLines={3}
              />
              <CustomImageWidget
                source="assets/images/velmora_coin3.png"
                width={16}
                height={16}
                alt="coins"
              />
            </span>
          )}
        </div>
      </div>
      <span className={styles.categoryChip} style={{ background: colorToCss(withOpacity(colour, 0.2)) }}>
        <DynamicText text={bundle.categoryCode} fontSize={14} fontWeight={700} textColor={colour} />
      </span>
      <div className={styles.description}>
        <DescriptionReadMore
          text={bundle.description}
          moreLabel={'\nRead More'}
          onMore={() =>
            void QuestInfoSheet.showQuestInfoSheet(navigator, bundle.name ?? '', bundle.description)
          }
        />
      </div>
    </section>
  );
}

/**
 * Drawn only when the bundle has a materials text. That text goes to the sheet with renderAsHTML
 * set, whereas the banner passes its description to the same sheet without that option.
 */
function ResourcesRow({ materials }: { materials: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.resources}
      onClick={() =>
        void QuestInfoSheet.showQuestInfoSheet(navigator, 'Resources Required', materials, {
          renderAsHTML: true,
        })
      }
    >
      <span className={styles.flexText}>
        <DynamicText text="Resources Required" fontSize={18} fontWeight={700} />
        <DynamicText text="What will you need to do this Bundle" fontSize={14} textColor={0xff9e9e9e} />
      </span>
      <Icon icon="arrowForward" />
    </button>
  );
}

/**
 * The animation is larger than the box that reserves its place: at a width of 400 it is 280 wide
 * in a box of 240 by 240. The status role lets screen readers announce the wait.
 */
function Loading({ width }: { width: number }) {
  return (
    <div className={styles.centreColumn} role="status">
      <div style={{ width: width * 0.6, height: width * 0.6 }}>
        <VectorAnimation src="/assets/quest_loading.json" width={width * 0.7} label="Loading" />
      </div>
      <DynamicText text="Loading Bundle.." fontSize={22} fontWeight={600} textColor={Grey[800]} />
      <DynamicText text="Exciting Bundle Activities awaits you.." fontSize={15} textAlign="center" />
    </div>
  );
}

/**
 * The screen passes its own load function as onRetry, so a tap asks again for the same bundle id.
 * This view keeps no state; it goes away when the provider reports another status.
 */
function Failed({ width, onRetry }: { width: number; onRetry: () => void }) {
  return (
    <div className={styles.centreColumn}>
      <DynamicText text="Something went wrong!" fontSize={18} fontWeight={600} textColor={Grey[800]} />
      <DynamicText
        text="Please check your internet connection and try again."
        fontSize={13}
        textAlign="center"
        softWrap
      />
      <GradientBtn
        height={45}
        width={width * 0.8}
        radius={30}
        colors={[0xfff93d4a, 0xffd32f2f]}
        onTap={onRetry}
        child={<DynamicText text="Retry" fontSize={16} fontWeight={600} textColor={0xffffffff} />}
      />
    </div>
  );
}

/** A redeemed coin bundle: banner, resources and its activities as a stepper. */
export function PiggyBankQuestBundleScreen({ bundleId, reward }: { bundleId: number; reward: Rewards }) {
  useBaseScreen('PiggyBankQuestBundleScreen');
  const { width, height } = useScreenSize();
  const provider = useProvider(BundleAllActivitiesProvider);
  // Serves both the first load and the retry. The promise is dropped on purpose: callers have
  // nothing to await, and the outcome reaches the page through the provider's status and model.
  const fetchQuestBundleDetail = () => void BundleAllActivitiesProvider.of().getBundleAllActivites(bundleId);
  // Lets the load start once per mounted screen, however often it redraws. The flag is not tied to
  // bundleId, so each bundle needs a screen of its own, which is how the bundle cards open it.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    fetchQuestBundleDetail();
  }
  // The page draws its own bundle as last loaded, whatever a bundle page above or a late answer
  // for a bundle left before brought.
  const model: BundleAllActivitiesModel | null = provider.bundleFor(bundleId);
  // Read for the same id as the model. The status of another bundle could put a spinner or the
  // failure view over a bundle that is already loaded.
  const status = provider.statusFor(bundleId);
  const bundle = model?.data ?? null;
  // This test has to come before the one for a missing bundle. During a first load there may be no
  // model yet, and in the other order the page would show the failure view while still waiting.
  if (status === AuthStatusEnum.loading)
    return (
      <WithBackRow>
        <Loading width={width} />
      </WithBackRow>
    );
  // A successful answer without a bundle has nothing to draw: it shows as the failure view.
  if (status === AuthStatusEnum.failed || !model || !bundle) {
    return (
      <WithBackRow>
        <Failed width={width} onRetry={fetchQuestBundleDetail} />
      </WithBackRow>
    );
  }
  // The checks above leave both model and bundle non-null here. The banner needs only the bundle,
  // while the stepper takes the whole model and the id. The bottom padding is a fifth of the
  // screen's height, 160 at a height of 800, so the last activity can be scrolled clear of the
  // lower edge.
  return (
    <MaterialYou
      customAppBar={<Header name={bundle.name} />}
      scrollBody={
        <div style={{ paddingBottom: height * 0.2 }}>
          <Banner bundle={bundle} reward={reward} />
          {bundle.materialsRequired ? <ResourcesRow materials={bundle.materialsRequired} /> : null}
          <DynamicDivider />
          <div style={{ padding: '0 14px' }}>
            <PiggyBankDynamicStepper model={model} bundleId={bundleId} />
          </div>
          <div style={{ height: 18 }} />
        </div>
      }
      physics="bouncing"
    />
  );
}
