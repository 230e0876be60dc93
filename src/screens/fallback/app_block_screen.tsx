/*
 * Builds a full-screen block page from configuration values and hands them to the shared lock
 * layout. One field, the screen type, decides both where the button's address comes from and how
 * it is opened. Missing texts become empty strings, and a missing address removes the button while
 * the name below it stays.
 */
import { MasterData } from '../../models/config/app_configuration';
import { LinkOpener } from '../../services/link_router/link_opener';
import { Application } from '../../shared/application';
import { AppColors, ColorsConfig } from '../../shared/theme_config';
import { DynamicText } from '../../toolkit/dynamic_text';
import { colorToCss, Grey } from '../../utils/color';
import { openWebScreen } from '../web/open_web_screen';
import styles from './fallback.module.css';
import { LockLayout } from './lock_layout';

/** The maker's name under the update button. */
const COMPANY_NAME = 'Quenby Marlowens';

/**
 * The flag is tested before the configuration is read. An absent configuration and one without
 * master data both end in an empty record, so the page can still be drawn.
 */
function masterData(): MasterData {
  return (Application.hasAppConfig ? Application.appConfig.masterData : null) ?? new MasterData({});
}

/**
 * The blocking update page: its texts, artwork and button come from the configuration record,
 * read afresh at every build. A button whose address is missing is left out.
 */
export function AppBlockScreen() {
  const data = masterData();
  // Only the exact value UPDATE selects the store path; a missing or differently written type
  // takes the web path.
  const isUpdate = data.text('block_screen_type') === 'UPDATE';
  // The two kinds read different fields: an update uses the store address, any other block its own
  // configured address.
  const address = isUpdate ? data.playstoreUrl : data.text('block_screen_url');
  const onTap = () => {
    // The button is not drawn without an address, but this handler is defined apart from that
    // condition, so it tests again and narrows the type for the calls below.
    if (!address) return;
    // An update goes to the link opener; any other block is opened as a web screen with an empty
    // title.
    if (isUpdate) {
      void LinkOpener.openInApp(address);
      return;
    }
    void openWebScreen({ url: address, title: '' }, { route: 'sharedAxisScaled' });
  };
  return (
    <LockLayout
      animation={data.text('block_screen_artwork')}
      heightFactor={0.6}
      title={data.text('block_screen_title') ?? ''}
      titleSize={30}
      message={data.text('block_screen_desc') ?? ''}
      messageSize={16}
      action={
        <div className={styles.blockAction}>
          {address && (
            <button
              type="button"
              className={styles.stadiumButton}
              style={{ background: colorToCss(ColorsConfig.authBackBtnColor), padding: 0 }}
              onClick={onTap}
            >
              <span className={styles.ctaLabel}>
                <DynamicText
                  text={data.text('block_screen_cta_text') ?? ''}
                  fontSize={16}
                  fontWeight={600}
                  textColor={AppColors.green}
                  textAlign="center"
                />
              </span>
            </button>
          )}
          <DynamicText text={COMPANY_NAME} fontSize={12} textColor={Grey[500]} textAlign="center" />
        </div>
      }
    />
  );
}
