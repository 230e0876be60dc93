/*
 * Shows two inline buttons that open legal texts in the app's HTML page. If no HTML page is
 * installed or no navigator is attached, a tap only logs a warning.
 */
import { ColorsConfig } from '../../shared/theme_config';
import { colorToCss } from '../../utils/color';
import { RemoteWebValues } from '../web/remote_web_values';
import { openHtmlPage } from './kit_pages';
import styles from './smart_text.module.css';

/** "Terms of Service" • "Privacy Policy", each opening its remote HTML page. */
export function TermsConditionText() {
  // The HTML is read inside the click handlers, so a tap uses the value held at that moment rather
  // than the one at render time. The title passed along repeats the button's label.
  return (
    <div className={styles.terms}>
      <p className={styles.termsText} style={{ color: colorToCss(ColorsConfig.termsConditionText) }}>
        <button
          type="button"
          className={styles.inlineLink}
          onClick={() => openHtmlPage(RemoteWebValues.termsHtml(), 'Terms of Service')}
        >
          Terms of Service
        </button>
        <span style={{ fontSize: 11 }}> • </span>
        <button
          type="button"
          className={styles.inlineLink}
          onClick={() => openHtmlPage(RemoteWebValues.policyHtml(), 'Privacy Policy')}
        >
          Privacy Policy
        </button>
      </p>
    </div>
  );
}
