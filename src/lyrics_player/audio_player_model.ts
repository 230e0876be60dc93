import type { Color } from '../utils/color';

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
  subtitles: unknown = null;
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
}
