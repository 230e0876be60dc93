/*
 * Shows a feedback form with two dropdowns and a message box, and below it two contact entries
 * that open WhatsApp or the mail app. The form values live in React state; submit checks them,
 * hands them to uploadQuery and reports the outcome in an alert. A sending flag spans the request,
 * so that a second submission is held back until the first has been answered. The contact entries
 * take no part in that flow and work whatever the form holds.
 */
import { useState } from 'react';
import { externalLink } from '../../platform/external_link';
import { RemoteValues } from '../../providers/config/remote_values';
import { FeedbackProvider } from '../../providers/feedback/feedback_provider';
import { feedbackSenderEmail } from '../../providers/feedback/feedback_sender';
import { SupportSettings } from '../../shared/support_settings';
import { ColorsConfig } from '../../shared/theme_config';
import { DynamicText } from '../../toolkit/dynamic_text';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { AppLogger } from '../../utils/app_logger';
import { colorToCss, Grey } from '../../utils/color';
import { DynamicAppBar } from '../../widgets/dynamic_app_bar';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import styles from './help_support.module.css';
import { WhatsAppUnilink } from './whats_app_unilink';

/**
 * The names double as option text, React key and submitted value: an option without a value
 * attribute yields its text, so choosing "Quest" sends the feature "Quest". Renaming an entry
 * therefore changes what the backend receives, and two equal entries would clash as keys.
 */
const HELP_FEATURES = [
  'Daybook',
  'Programs',
  'Journey',
  'Circles',
  'Community',
  'Talent Corner',
  'Quest',
  'Bundles',
] as const;
/**
 * "Report Issue" is also compared literally by the message box to pick its placeholder, so a new
 * wording here has to be repeated there; otherwise that topic would get the general placeholder.
 */
const HELP_TOPICS = ['Report Issue', 'Suggestions', 'Other'] as const;

/** Tells the backend what the user wants to report; true when it accepted the message. */
async function uploadQuery(feature: string, topic: string, message: string): Promise<boolean> {
  // Trimming here matches the emptiness check in submit: "  Hi " passes that check and is sent as
  // "Hi".
  const body = { comment: message.trim(), topic, feature, email: feedbackSenderEmail('Anonymous ') };
  return FeedbackProvider.of().addFeedback(body);
}

function SocialSupport({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.contact} onClick={onTap}>
      <CustomImageWidget source={icon} width={28} height={28} />
      <DynamicText text={title} fontSize={14} fontWeight={600} />
      <DynamicText text={subtitle} fontSize={12} textColor={Grey[600]} />
    </button>
  );
}

function openMail(): void {
  // The mail app, not the in-app web page, is what opens a "mailto:" link.
  externalLink()
    .openExternal(`mailto:${SupportSettings.supportEmail}`)
    .catch((error: unknown) => new AppLogger().logInfo(`Mail not opened: ${error}`));
}

/** The feedback form: feature, topic and message go to the backend; contact entries at the bottom. */
export function HelpSupport({ title }: { title: string }) {
  // The empty string means nothing is chosen yet. It selects the disabled first option, which
  // serves as a prompt and cannot be picked again.
  const [feature, setFeature] = useState('');
  const [topic, setTopic] = useState('');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const fieldStyle = { backgroundColor: colorToCss(ColorsConfig.commentTextFieldColor) };

  const submit = async () => {
    if (sending) return;
    // A message of spaces or line breaks counts as empty. The check comes before the sending flag
    // is set, so an incomplete form leaves the button enabled.
    if (!feature || !topic || message.trim() === '') {
      DynamicAlert.showAlert({ message: 'Fields cannot be empty!' });
      return;
    }
    // Set before the request starts, which disables the button and changes its label while the
    // backend has not answered.
    setSending(true);
    const accepted = await uploadQuery(feature, topic, message);
    // Cleared before the result is looked at, so the button works again after a refusal as well as
    // after a success.
    setSending(false);
    if (!accepted) {
      // A refusal leaves all three fields as they were, so the user can press Submit again without
      // retyping.
      DynamicAlert.showAlert({ message: 'Something went wrong!' });
      return;
    }
    // Feature and topic stay selected for a follow-up message. The emptied message also means that
    // pressing Submit again at once gives the "Fields cannot be empty!" alert instead of a
    // duplicate.
    setMessage('');
    DynamicAlert.showAlert({ message: 'Your queries has been submitted!' });
  };

  return (
    <main className={styles.page}>
      <DynamicAppBar title={title} borderColor={ColorsConfig.borderColor} />
      <div className={styles.form}>
        <select
          aria-label="Feature"
          className={styles.field}
          style={fieldStyle}
          value={feature}
          onChange={(event) => setFeature(event.target.value)}
        >
          <option value="" disabled>
            Select Feature
          </option>
          {HELP_FEATURES.map((name) => (
            <option key={name}>{name}</option>
          ))}
        </select>
        <select
          aria-label="Topic"
          className={styles.field}
          style={fieldStyle}
          value={topic}
          onChange={(event) => setTopic(event.target.value)}
        >
          <option value="" disabled>
            Select Topic
          </option>
          {HELP_TOPICS.map((name) => (
            <option key={name}>{name}</option>
          ))}
        </select>
        <textarea
          aria-label="Message"
          className={styles.message}
          style={fieldStyle}
          rows={4}
          value={message}
          placeholder={topic === 'Report Issue' ? 'Please describe your issue..' : 'Type your message..'}
          onChange={(event) => setMessage(event.target.value)}
        />
        <DynamicText
          text={`This forum is only for feedbacks and suggestions, for any other questions please contact us at ${SupportSettings.supportEmail}`}
          fontSize={13}
          textColor={Grey[600]}
          textAlign="center"
          softWrap
        />
        <button type="button" className={styles.submit} onClick={submit} disabled={sending}>
          {sending ? 'Sending…' : 'Submit'}
        </button>
      </div>
      <div className={styles.footer}>
        <DynamicDivider />
        <div className={styles.contacts}>
          <SocialSupport
            icon={SupportSettings.whatsAppIcon}
            title="Whatsapp Us"
            subtitle={RemoteValues.whatsappNumber}
            onTap={() => void WhatsAppUnilink.launchWhatsApp()}
          />
          <SocialSupport
            icon={SupportSettings.emailIcon}
            title="E-mail Us"
            subtitle={SupportSettings.supportEmail}
            onTap={openMail}
          />
        </div>
      </div>
    </main>
  );
}
