import type { TempFile } from '../temp_files/port';

/** The direct share targets besides the system share sheet. */
export type ShareChannel = 'whatsapp' | 'twitter' | 'facebookStory' | 'instagramStory';

export interface ChannelShare {
  /** The text handed to the target (for a story: its attribution link). */
  text: string;
  /** Story background colours, top and bottom, as "#rrggbb". */
  backgroundTopColor?: string;
  backgroundBottomColor?: string;
  /** The app id a story is posted under. */
  appId?: string;
}

export interface SharePort {
  /**
   * Opens the share sheet with the files and a text (and a subject where the target takes one, such
   * as an e-mail); resolves once the sheet is handed over.
   */
  shareFiles(files: TempFile[], text: string, subject?: string): Promise<void>;
  /** Opens the share sheet with a text (and a subject where the target takes one). */
  shareText(text: string, subject?: string): Promise<void>;
  /** Hands a text straight to one target app; fails when it cannot be reached. */
  shareToChannel(channel: ShareChannel, share: ChannelShare): Promise<void>;
}
