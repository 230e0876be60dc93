import { externalLink } from '../../platform/external_link';
import { RemoteValues } from '../../providers/config/remote_values';
import { SupportSettings } from '../../shared/support_settings';
import { AppLogger } from '../../utils/app_logger';

/** The greeting typed in for the parent when the support chat opens. */
const WHATSAPP_GREETING = "Hello! I'm having some issues in ";

/** A click-to-chat link: a phone number and a text typed in for the sender. */
export class WhatsAppUnilink {
  constructor(
    readonly phoneNumber: string,
    readonly text: string,
  ) {}

  /** The digits of the number without its leading zeros, then the text encoded as a URI component. */
  toString(): string {
    const digits = this.phoneNumber.replace(/\D/g, '').replace(/^0+/, '');
    return `${SupportSettings.whatsAppChatBase}${digits}?text=${encodeURIComponent(this.text)}`;
  }

  /** Opens the support chat with the greeting; without a configured number there is nothing to open. */
  static async launchWhatsApp(): Promise<void> {
    const number = RemoteValues.whatsappNumber;
    if (number.replace(/\D/g, '').replace(/^0+/, '') === '') return;
    const link = new WhatsAppUnilink(number, WHATSAPP_GREETING).toString();
    try {
      await externalLink().openExternal(link);
    } catch (error) {
      new AppLogger().logInfo(`Support chat not opened: ${error}`);
    }
  }
}
