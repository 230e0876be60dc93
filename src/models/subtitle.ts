/** One cue of a subtitle file; times in milliseconds. */
export class Subtitle {
  constructor(
    readonly startTime: number,
    readonly endTime: number,
    /** The cleaned text, one or two lines. */
    readonly text: string,
  ) {}

  equals(other: Subtitle): boolean {
    return this.startTime === other.startTime && this.endTime === other.endTime && this.text === other.text;
  }
}

/** The cues of one file, in the order they stand in it (unsorted, duplicates and overlaps kept). */
export class Subtitles {
  constructor(readonly subtitles: readonly Subtitle[]) {}
}
