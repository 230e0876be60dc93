import type { Color } from '../utils/color';
import type { Subtitles } from './subtitle';

/** The states of the lyrics player's own audio player. */
export const PlayerState = {
  stopped: 'stopped',
  playing: 'playing',
  paused: 'paused',
  completed: 'completed',
} as const;
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];

/** Formats of a subtitle file. */
export const SubtitleType = { srt: 'srt' } as const;
export type SubtitleType = (typeof SubtitleType)[keyof typeof SubtitleType];

/** Display modes of the lyrics player. */
export const AudioPlayerMode = { normal: 'normal' } as const;
export type AudioPlayerMode = (typeof AudioPlayerMode)[keyof typeof AudioPlayerMode];

/** What the page opening the lyrics player gives it; the player changes it in place while it plays. */
export class AudioPlayerModel {
  /** The loaded cues; none until the player has read the subtitle file. */
  subtitles: Subtitles | null = null;
  currentIndex = 0;
  durationMs = 0;
  positionMs = 0;
  playerState: PlayerState = PlayerState.stopped;
  audioUrl = '';
  subtitleUrl = '';
  description = '';
  subtitleType: SubtitleType = SubtitleType.srt;
  textColor: Color = 0xff000000;
  controlColor: Color = 0xff000000;
  waveColor: Color = 0xff000000;
  backgroundStartColor: Color = 0xffffffff;
  backgroundEndColor: Color = 0xffffffff;
  title = '';
  artImageUrl = '';
  mode: AudioPlayerMode = AudioPlayerMode.normal;
  isLoading: boolean | null = null;

  /** The opener fills the addresses, texts, colours and state it knows; the player keeps the rest. */
  constructor(fields: Partial<AudioPlayerModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The line to highlight at `positionMs`: the first cue that ends after it, else the last cue, so a
   * position before the first cue or in a gap highlights the next line.
   */
  findCurrentSubtitle(): number {
    const cues = this.subtitles?.subtitles ?? [];
    if (cues.length === 0 || this.positionMs === 0) return 0;
    const index = cues.findIndex((cue) => Math.trunc(cue.endTime) > this.positionMs);
    return index >= 0 ? index : cues.length - 1;
  }

  /** "mm:ss" of a duration in milliseconds; hours are not shown. */
  getformattedDuration(durationMs: number): string {
    const totalSeconds = Math.floor(Math.max(0, durationMs) / 1000);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${pad(Math.floor(totalSeconds / 60) % 60)}:${pad(totalSeconds % 60)}`;
  }

  getTotalDurationText(): string {
    return this.getformattedDuration(this.durationMs);
  }
}
