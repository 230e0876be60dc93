import { SubtitleType } from '../models/audio_player_model';
import { Subtitle, Subtitles } from '../models/subtitle';
import { AppLogger } from '../utils/app_logger';

/** How a subtitle file's bytes are turned into text. */
const SubtitleDecoder = { utf8: 'utf8', latin1: 'latin1' } as const;
type SubtitleDecoder = (typeof SubtitleDecoder)[keyof typeof SubtitleDecoder];

/** A source of subtitles. */
interface SubtitleRepository {
  getSubtitles(): Promise<Subtitles | null>;
}

/** The registry's names of ISO-8859-1, in lower case. */
const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

/** The encoding a charset names: Latin-1 for ISO-8859-1 and its aliases, UTF-8 for anything else. */
function encodingForCharset(charset: string | null | undefined): SubtitleDecoder {
  return charset && LATIN1_NAMES.has(charset.trim().toLowerCase())
    ? SubtitleDecoder.latin1
    : SubtitleDecoder.utf8;
}

function hasSemiColonEnding(value: string): boolean {
  return value.endsWith(';');
}

function fixSemiColonEnding(value: string): string {
  return value.slice(0, -1);
}

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const TYPE_PATTERN = new RegExp(`^(${TOKEN})/(${TOKEN})$`);
const PARAMETER_PATTERN = new RegExp(`^(${TOKEN})=(${TOKEN}|"(?:[^"\\\\]|\\\\.)*")$`);

interface MediaType {
  type: string;
  subtype: string;
  /** Parameter names in lower case. */
  parameters: Map<string, string>;
}

/** Parses "type/subtype; name=value; …"; throws when the value is not a media type. */
function parseMediaType(value: string): MediaType {
  const [head = '', ...rest] = value.split(';');
  const type = TYPE_PATTERN.exec(head.trim());
  if (!type) throw new Error(`Not a media type: ${value}`);
  const parameters = new Map<string, string>();
  for (const part of rest) {
    const parameter = PARAMETER_PATTERN.exec(part.trim());
    if (!parameter) throw new Error(`Not a media type parameter: ${part}`);
    const raw = parameter[2] ?? '';
    const unquoted = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw;
    parameters.set((parameter[1] ?? '').toLowerCase(), unquoted);
  }
  return { type: (type[1] ?? '').toLowerCase(), subtype: (type[2] ?? '').toLowerCase(), parameters };
}

function contentTypeForHeaders(headers: Headers): MediaType {
  let value = headers.get('content-type') ?? '';
  if (hasSemiColonEnding(value)) value = fixSemiColonEnding(value);
  return parseMediaType(value);
}

/** The decoder for an answer, from its content type's charset; throws when it has no valid content type. */
function requestContentType(headers: Headers): SubtitleDecoder {
  return encodingForCharset(contentTypeForHeaders(headers).parameters.get('charset'));
}

/** Decodes bytes: Latin-1 byte for byte (not windows-1252), or UTF-8 with U+FFFD for bad sequences. */
function decodeSubtitleBytes(bytes: Uint8Array, decoder: SubtitleDecoder): string {
  if (decoder === SubtitleDecoder.utf8) return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

/** Removes markup from a cue's text: "<br>" becomes a line break, every other tag goes. */
function removeAllHtmlTags(text: string): string {
  const tags = text.match(/(<[^>]*>)/g) ?? [];
  let result = text;
  for (const tag of tags) result = result.split(tag).join(tag === '<br>' ? '\n' : '');
  return result.trim();
}

/**
 * A time line: "hh:mm:ss,m… --> hh:mm:ss,mmm", anything after it on the line ignored. A cue is a
 * time line and the text up to the next time line.
 */
const TIME_PATTERN = /((\d{2}):(\d{2}):(\d{2}),(\d+)) +--> +((\d{2}):(\d{2}):(\d{2}),(\d{3})).*/gi;
/** After the time line: its line break, then line breaks and blanks before the text. */
const TEXT_START = /^[\r\n]+\s*/;
/** The cue text: its first line, one line break and the following line (a third line is dropped). */
const TEXT_LINES = /^((?:(?!\r?\n\r?).)*)(\r\n|\r|\n)?(.*)/;
/** The number line that opens the next cue, at the end of a cue's text. */
const NEXT_NUMBER = /(?:^|\r\n|\r|\n)[ \t]*\d+[ \t]*(?:\r\n|\r|\n)?$/;

function millis(hours: string, minutes: string, seconds: string, ms: string): number {
  return (
    Number.parseInt(hours, 10) * 3_600_000 +
    Number.parseInt(minutes, 10) * 60_000 +
    Number.parseInt(seconds, 10) * 1_000 +
    Number.parseInt(ms, 10)
  );
}

/**
 * The text of one cue: what stands between its time line and the next one (less the next cue's
 * number), so that a cue with no text ends empty instead of taking the next cue for its text.
 * Null when no line break follows the time line.
 */
function cueText(between: string, followedByCue: boolean): string | null {
  const start = TEXT_START.exec(between);
  if (!start) return null;
  let body = between;
  if (followedByCue) {
    // Cut at the start of the next time line's own line, then drop that cue's number.
    const lineStart = Math.max(body.lastIndexOf('\n'), body.lastIndexOf('\r'));
    body = lineStart < 0 ? '' : body.slice(0, lineStart + 1);
    body = body.replace(NEXT_NUMBER, '');
  }
  body = body.replace(TEXT_START, '');
  const lines = TEXT_LINES.exec(body);
  return lines ? `${lines[1]}${lines[2] ?? ''}${lines[2] ? lines[3] : ''}` : '';
}

/** Every cue of the text, in order; null (logged) when reading fails. */
export function getSubtitlesData(text: string): Subtitles | null {
  try {
    const times = [...text.matchAll(TIME_PATTERN)];
    const cues: Subtitle[] = [];
    times.forEach((match, index) => {
      const group = (n: number) => match[n] ?? '';
      const from = (match.index ?? 0) + match[0].length;
      const next = times[index + 1];
      const between = text.slice(from, next?.index ?? text.length);
      const body = cueText(between, next !== undefined);
      if (body === null) return;
      cues.push(
        new Subtitle(
          millis(group(2), group(3), group(4), group(5)),
          millis(group(7), group(8), group(9), group(10)),
          removeAllHtmlTags(body),
        ),
      );
    });
    return new Subtitles(cues);
  } catch (error) {
    new AppLogger().logErrorTrace('Subtitles could not be read', { error });
    return null;
  }
}

/** Subtitles from a file at a web address; the text is downloaded once and kept. */
export class SubtitleDataRepository implements SubtitleRepository {
  content: string | undefined;

  constructor(
    readonly subtitleUrl: string,
    readonly subtitleType: SubtitleType = SubtitleType.srt,
  ) {}

  async getSubtitles(): Promise<Subtitles | null> {
    if (this.content === undefined) {
      const text = await this.loadRemoteSubtitleContent(this.subtitleUrl);
      if (text === null) throw new Error('The subtitle file could not be loaded');
      this.content = text;
    }
    return getSubtitlesData(this.content);
  }

  /** One plain GET; only 200 counts. Throws when the address or the content type is unusable. */
  async loadRemoteSubtitleContent(address: string): Promise<string | null> {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('Not a web address');
    const response = await fetch(url.href);
    if (response.status !== 200) return null;
    const decoder = requestContentType(response.headers);
    return decodeSubtitleBytes(new Uint8Array(await response.arrayBuffer()), decoder);
  }
}
