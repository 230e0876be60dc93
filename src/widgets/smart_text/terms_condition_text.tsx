import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { ColorsConfig } from '../../shared/theme_config';
import { colorToCss } from '../../utils/color';
import { openHtmlPage } from './kit_pages';
import styles from './smart_text.module.css';

/** The remote HTML text under `key` of the configuration provider, "" until it is loaded. */
function remoteHtml(key: 'termsHtml' | 'policyHtml'): string {
  try {
    const value = (RemoteConfigProvider.of() as unknown as Record<string, unknown>)[key];
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** "Terms of Service" • "Privacy Policy", each opening its remote HTML page. */
export function TermsConditionText() {
  return (
    <div className={styles.terms}>
      <p className={styles.termsText} style={{ color: colorToCss(ColorsConfig.termsConditionText) }}>
        <button
          type="button"
          className={styles.inlineLink}
          onClick={() => openHtmlPage(remoteHtml('termsHtml'), 'Terms of Service')}
        >
          Terms of Service
        </button>
        <span style={{ fontSize: 11 }}> • </span>
        <button
          type="button"
          className={styles.inlineLink}
          onClick={() => openHtmlPage(remoteHtml('policyHtml'), 'Privacy Policy')}
        >
          Privacy Policy
        </button>
      </p>
    </div>
  );
}
