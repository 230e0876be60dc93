/** One timed line of a subtitle file. */
export interface SubtitleCue {
  startMs: number;
  endMs: number;
  text: string;
}

const TIMING = /(\d{1,2}):(\d{2}):(\d{2})[,.](\d{1,3})\s*-->\s*(\d{1,2}):(\d{2}):(\d{2})[,.](\d{1,3})/;

function millis(h: string, m: string, s: string, ms: string): number {
  return ((Number(h) * 60 + Number(m)) * 60 + Number(s)) * 1000 + Number(ms.padEnd(3, '0'));
}

/** Reads SRT text: blocks of an optional number, a timing line and text lines. Blocks without timing are skipped. */
export function parseSrt(text: string): SubtitleCue[] {
  const cues: SubtitleCue[] = [];
  for (const block of text.replace(/\r\n?/g, '\n').split(/\n{2,}/)) {
    const lines = block.split('\n').filter((line) => line.trim() !== '');
    const timingAt = lines.findIndex((line) => TIMING.test(line));
    if (timingAt < 0) continue;
    const match = TIMING.exec(lines[timingAt] ?? '');
    if (!match) continue;
    const [, h1, m1, s1, ms1, h2, m2, s2, ms2] = match as unknown as string[];
    cues.push({
      startMs: millis(h1!, m1!, s1!, ms1!),
      endMs: millis(h2!, m2!, s2!, ms2!),
      text: lines.slice(timingAt + 1).join('\n'),
    });
  }
  return cues.sort((a, b) => a.startMs - b.startMs);
}

/** The cue showing at `positionMs`: the last one that has started (0 before the first). */
export function cueIndexAt(cues: readonly SubtitleCue[], positionMs: number): number {
  let index = 0;
  for (let i = 0; i < cues.length; i++) {
    if ((cues[i]?.startMs ?? Number.POSITIVE_INFINITY) <= positionMs) index = i;
    else break;
  }
  return index;
}
