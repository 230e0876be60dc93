/*
 * Checks how subtitle text becomes timed cues and how downloaded bytes become that text. The first
 * group passes strings straight to the parser, with no network. The second goes through a
 * repository and the demo server, answered either by a handler the test installs or by the demo's
 * own media files. A handler has to be in place before getSubtitles runs, because the download
 * happens inside that call.
 */
import { HttpResponse, http } from 'msw';
import { api } from '../../demo/base';
import { DEMO_MEDIA } from '../../demo/handlers/media';
import { demoServer } from '../../demo/node';
import { getSubtitlesData, SubtitleDataRepository } from './subtitle_repository';

/**
 * The number can be 1 in every cue, because the parser finds cues by their time lines.
 */
const cue = (time: string, text: string) => `1\n${time}\n${text}\n\n`;
/**
 * A failed read gives undefined here, which does not equal an empty list, so it cannot pass for a
 * text without cues.
 */
const cues = (text: string) => getSubtitlesData(text)?.subtitles.map((s) => [s.startTime, s.endTime, s.text]);

describe('getSubtitlesData', () => {
  // Millisecond digits are read as a whole number, not as a fraction: "01,5" is 1 * 1000 + 5 =
  // 1005. The end needs three digits, so "50" finds no cue, while "5004" gives 500 and its 4 falls
  // into the ignored rest of the line.
  it.each([
    ['a short start millisecond field', cue('00:00:01,5 --> 00:00:02,500', 'Hi'), [[1005, 2500, 'Hi']]],
    ['a two-digit end', cue('00:00:01,000 --> 00:00:02,50', 'Hi'), []],
    ['a four-digit end', cue('00:00:01,000 --> 00:00:02,5004', 'Hi'), [[1000, 2500, 'Hi']]],
    ['a one-digit hour', cue('0:00:01,000 --> 00:00:02,000', 'Hi'), []],
    ['the period of WebVTT', cue('00:00:01.000 --> 00:00:02.000', 'Hi'), []],
    ['an arrow without blanks', cue('00:00:01,000-->00:00:02,000', 'Hi'), []],
    ['position hints', cue('00:00:01,000 --> 00:00:02,000 X1:10 X2:20', 'Hi'), [[1000, 2000, 'Hi']]],
    ['text after blank lines', '1\n00:00:01,000 --> 00:00:02,000\n\n\nLate\n\n', [[1000, 2000, 'Late']]],
    ['three lines', cue('00:00:01,000 --> 00:00:02,000', 'One\nTwo\nThree'), [[1000, 2000, 'One\nTwo']]],
    ['a <br> join', cue('00:00:01,000 --> 00:00:02,000', 'A<br>B'), [[1000, 2000, 'A\nB']]],
    ['an italic pair', cue('00:00:01,000 --> 00:00:02,000', '<i>x</i>'), [[1000, 2000, 'x']]],
    ['an upper-case BR', cue('00:00:01,000 --> 00:00:02,000', 'A<BR>B'), [[1000, 2000, 'AB']]],
    ['a self-closing br', cue('00:00:01,000 --> 00:00:02,000', 'A<br/>B'), [[1000, 2000, 'AB']]],
    [
      'Windows line endings',
      '1\r\n00:00:01,000 --> 00:00:02,000\r\nOne\r\nTwo\r\n\r\n',
      [[1000, 2000, 'One\r\nTwo']],
    ],
    ['no final line break', '1\n00:00:01,000 --> 00:00:02,000\nLast', [[1000, 2000, 'Last']]],
    ['an empty body', '', []],
    [
      'a cue with no text before the next',
      '3\n00:00:20,000 --> 00:00:24,000\n\n4\n00:00:25,000 --> 00:00:31,000\nNext one\n\n',
      [
        [20000, 24000, ''],
        [25000, 31000, 'Next one'],
      ],
    ],
    [
      'a cue with only blanks, in Windows line endings',
      '1\r\n00:00:01,000 --> 00:00:02,000\r\n \r\n\r\n2\r\n00:00:03,000 --> 00:00:04,000\r\nTwo\r\n',
      [
        [1000, 2000, ''],
        [3000, 4000, 'Two'],
      ],
    ],
    [
      'a number as a cue’s second line',
      `${cue('00:00:01,000 --> 00:00:02,000', 'Count with me\n42')}2\n00:00:03,000 --> 00:00:04,000\nAgain\n`,
      [
        [1000, 2000, 'Count with me\n42'],
        [3000, 4000, 'Again'],
      ],
    ],
  ])('%s', (_, text, expected) => {
    // For the cue without text, "\n\n4\n" stands between the time lines; dropping the next cue's
    // number leaves "\n", which is then stripped to an empty text. Only the last number line goes,
    // so a 42 inside the lyrics stays.
    expect(cues(text)).toEqual(expected);
  });
});

describe('SubtitleDataRepository', () => {
  // The text is "H" and the bytes 0xE9 0x80. In UTF-8 they begin a three-byte sequence that the
  // line break cuts short, which gives a single U+FFFD; in Latin-1 each byte is a character of its
  // own.
  const bytes = Uint8Array.from([
    0x31,
    0x0a,
    ...new TextEncoder().encode('00:00:00,000 --> 00:00:01,000\n'),
    0x48,
    0xe9,
    0x80,
    0x0a,
  ]);
  const address = api('/media/test/cues.srt');
  const serve = (headers: Record<string, string>, body: Uint8Array = bytes) =>
    demoServer.use(http.get(address, () => new HttpResponse(body, { headers })));

  // Charset names match in any letter case, and a name outside the Latin-1 set falls back to
  // UTF-8. The closing semicolon of "text/plain;" is cut before parsing, as an empty parameter
  // would throw.
  it.each([
    ['text/plain; charset=iso-8859-1', 'H\u00e9\u0080'],
    ['text/plain; charset=latin1', 'H\u00e9\u0080'],
    ['text/plain; charset=CP819', 'H\u00e9\u0080'],
    ['text/plain; charset=windows-1252', 'H\uFFFD'],
    ['text/plain;', 'H\uFFFD'],
    ['application/x-subrip', 'H\uFFFD'],
  ])('decodes under %j', async (type, text) => {
    serve({ 'Content-Type': type });
    const result = await new SubtitleDataRepository(address).getSubtitles();
    expect(result?.subtitles[0]?.text).toBe(text);
  });

  it('decodes a bad UTF-8 byte as U+FFFD', async () => {
    // Cutting four bytes removes the text and its line break but keeps the time line. 0xFF cannot
    // occur in UTF-8.
    serve(
      { 'Content-Type': 'text/plain; charset=utf-8' },
      Uint8Array.from([...bytes.slice(0, -4), 0xff, 0x0a]),
    );
    expect((await new SubtitleDataRepository(address).getSubtitles())?.subtitles[0]?.text).toBe('\uFFFD');
  });

  // A missing header is parsed as an empty string and throws; a status other than 200 yields null,
  // which getSubtitles turns into an error.
  it.each([
    ['no content type', api(DEMO_MEDIA.subtitles.untyped)],
    ['a 404', api(DEMO_MEDIA.subtitles.missing)],
    ['a malformed content type', address],
  ])('fails on %s', async (_, url) => {
    // Only the last case requests this address; "text plain" has no slash and so is no media type.
    serve({ 'Content-Type': 'text plain' });
    await expect(new SubtitleDataRepository(url).getSubtitles()).rejects.toThrow();
  });

  it('downloads once after a success, and again after a failure', async () => {
    const url = api(DEMO_MEDIA.subtitles.utf8);
    const repository = new SubtitleDataRepository(url);
    demoServer.script({ path: DEMO_MEDIA.subtitles.utf8, status: 500, times: 1 });
    await expect(repository.getSubtitles()).rejects.toThrow();
    expect((await repository.getSubtitles())?.subtitles).toHaveLength(4);
    expect((await repository.getSubtitles())?.subtitles).toHaveLength(4);
    // The failed call keeps no text, so the second call downloads again; the third parses the kept
    // text. That makes two requests for three calls.
    expect(demoServer.requests.filter((r) => r.path === DEMO_MEDIA.subtitles.utf8)).toHaveLength(2);
  });

  it('reads the demo file in Latin-1', async () => {
    const result = await new SubtitleDataRepository(api(DEMO_MEDIA.subtitles.latin1)).getSubtitles();
    // "è" is one byte in Latin-1 and would come out as U+FFFD if the file were read as UTF-8.
    expect(result?.subtitles[0]?.text).toBe('Frère Jacques, dormez-vous?');
  });
});
