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
  playerState: PlayerState;
  audioUrl: string;
  subtitleUrl: string;
  description: string;
  subtitleType: SubtitleType;
  textColor: Color;
  controlColor: Color;
  waveColor: Color;
  backgroundStartColor: Color;
  backgroundEndColor: Color;
  title: string;
  artImageUrl: string;
  mode: AudioPlayerMode;
  isLoading: boolean | null = null;

  constructor(fields: {
    playerState: PlayerState;
    audioUrl: string;
    subtitleUrl: string;
    description: string;
    subtitleType: SubtitleType;
    textColor: Color;
    controlColor: Color;
    waveColor: Color;
    backgroundStartColor: Color;
    backgroundEndColor: Color;
    title: string;
    artImageUrl: string;
    mode: AudioPlayerMode;
  }) {
    this.playerState = fields.playerState;
    this.audioUrl = fields.audioUrl;
    this.subtitleUrl = fields.subtitleUrl;
    this.description = fields.description;
    this.subtitleType = fields.subtitleType;
    this.textColor = fields.textColor;
    this.controlColor = fields.controlColor;
    this.waveColor = fields.waveColor;
    this.backgroundStartColor = fields.backgroundStartColor;
    this.backgroundEndColor = fields.backgroundEndColor;
    this.title = fields.title;
    this.artImageUrl = fields.artImageUrl;
    this.mode = fields.mode;
  }
}
