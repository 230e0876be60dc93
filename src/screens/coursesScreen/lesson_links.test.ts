/*
 * Checks which addresses a lesson may use and what it shows: player addresses and their token,
 * own-site links, sanitized descriptions and the webinar countdown. Each test runs against the
 * same fixed settings, written into the shared `LessonSettings` object beforehand and put back
 * afterwards. The cases lean on near misses, such as a host that merely begins with an own one, to
 * show that whole origins are compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProdConfig } from '../../models/config/prod_config';
import { setEnvConfig } from '../../shared/env_config';
import { sanitizeLessonHtml } from '../../utils/html_sanitizer';
import { isOwnSiteLink, LessonSettings, lessonPlayerAddress, playerOrigins } from './lesson_links';
import { countdownParts, webinarStart } from './lesson_webinar_card';

/**
 * Copied while the module loads, before the first `beforeEach` overwrites the object.
 */
const saved = { ...LessonSettings };
beforeEach(() => {
  // Supplies the backend address, which `playerOrigins` adds to the listed origins; the backend
  // case below gets its token through it.
  setEnvConfig(new ProdConfig(null, 'https://api.velmora.example', null, null, null, null));
  // Changed in place because the tested functions read this object on each call. The trailing
  // slash and the space after the comma are part of the test: both must vanish when the origins
  // are parsed.
  Object.assign(LessonSettings, {
    ownWebAppAddress: 'https://app.velmora.example',
    ownWebSiteAddress: 'https://www.velmora.example/',
    lessonPlayerOrigins: 'https://player.velmora.example, https://cdn.players.example',
  });
});
afterEach(() => Object.assign(LessonSettings, saved));

// The expected strings fix the order too: `t`, then `lesson_id`, then the rest. A value from the
// address replaces the default in its place, so `?lesson_id=99` yields `t=tok&lesson_id=99`, not a
// second `lesson_id`.
describe('lessonPlayerAddress', () => {
  it.each([
    [
      'an own player',
      'https://player.velmora.example/p?lang=en',
      'tok',
      'https://player.velmora.example/p?t=tok&lesson_id=12&lang=en',
    ],
    [
      'the backend',
      'https://api.velmora.example/lessons/player',
      'tok',
      'https://api.velmora.example/lessons/player?t=tok&lesson_id=12',
    ],
    [
      'an own site',
      'https://app.velmora.example/watch',
      'tok',
      'https://app.velmora.example/watch?t=tok&lesson_id=12',
    ],
    [
      'no stored token',
      'https://player.velmora.example/p',
      null,
      'https://player.velmora.example/p?t=&lesson_id=12',
    ],
    [
      'another origin',
      'https://player.other.example/p',
      'tok',
      'https://player.other.example/p?t=&lesson_id=12',
    ],
    [
      'an origin that only contains an own one',
      'https://player.velmora.example.evil.example/p',
      'tok',
      'https://player.velmora.example.evil.example/p?t=&lesson_id=12',
    ],
    [
      'its own lesson_id',
      'https://player.velmora.example/p?lesson_id=99',
      'tok',
      'https://player.velmora.example/p?t=tok&lesson_id=99',
    ],
    [
      'its own t',
      'https://player.other.example/p?t=given',
      'tok',
      'https://player.other.example/p?t=given&lesson_id=12',
    ],
  ])('for %s', (_label, option, token, expected) => {
    expect(lessonPlayerAddress(option, 12, token)).toBe(expected);
  });

  it('sends an empty lesson_id without a lesson', () => {
    expect(lessonPlayerAddress('https://player.velmora.example/p', null, 'tok')).toBe(
      'https://player.velmora.example/p?t=tok&lesson_id=',
    );
  });

  // These fail at different steps: the empty string and null before parsing, the plain text inside
  // the `URL` constructor, and the two other schemes at the protocol check.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'not an address', '', null])('refuses %j', (option) => {
    expect(lessonPlayerAddress(option, 12, 'tok')).toBeNull();
  });
});

// An own address inside a query does not count, and neither does the same host over http, since
// the scheme is part of the origin.
describe('isOwnSiteLink', () => {
  it.each([
    ['https://app.velmora.example/forms/1', true],
    ['https://www.velmora.example/about', true],
    ['https://evil.example/?next=https://app.velmora.example', false],
    ['https://app.velmora.example.evil.example/', false],
    ['http://app.velmora.example/forms/1', false],
    ['mailto:team@velmora.example', false],
  ])('%s → %s', (link, own) => {
    expect(isOwnSiteLink(link)).toBe(own);
  });
});

describe('sanitizeLessonHtml', () => {
  // Parses the result into an element, so the checks look at real nodes and attributes and do not
  // depend on how the sanitizer writes its markup.
  const clean = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeLessonHtml(html, playerOrigins());
    return box;
  };

  it('keeps frames of player origins only, sandboxed, and no scripts or handlers', () => {
    const box = clean(
      '<p onclick="x()">Hi</p><iframe src="https://player.velmora.example/v/1" onload="x()"></iframe>' +
        '<iframe src="https://tracker.example/f"></iframe><iframe src="javascript:alert(1)"></iframe><script>x()</script>',
    );
    const frames = box.querySelectorAll('iframe');
    // Three frames go in; only the one from a listed player origin comes out.
    expect(frames).toHaveLength(1);
    expect(frames[0]?.getAttribute('src')).toBe('https://player.velmora.example/v/1');
    // Allows further sandbox tokens and any order; just these two are required.
    expect(frames[0]?.getAttribute('sandbox')?.split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin']),
    );
    expect(frames[0]?.hasAttribute('onload')).toBe(false);
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('p')?.hasAttribute('onclick')).toBe(false);
  });

  it('keeps media with web sources and drops other sources', () => {
    const box = clean(
      '<video controls src="https://cdn.example/v.mp4"></video><audio src="data:audio/mp3;base64,AA"></audio>' +
        '<img src="https://cdn.example/a.png"><img src="javascript:alert(1)">',
    );
    // This host is not among the player origins: the origin list limits frames, not media.
    expect(box.querySelector('video')?.getAttribute('src')).toBe('https://cdn.example/v.mp4');
    expect(box.querySelector('audio')?.hasAttribute('src')).toBe(false);
    // The refused image stays as an element and loses only its source, hence null in second place.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.example/a.png',
      null,
    ]);
  });
});

describe('the webinar countdown', () => {
  const start = webinarStart('2024-05-01T10:00:00.000Z');

  it('reads the start as UTC', () => {
    // Months count from 0 here, so 4 is May.
    expect(start).toBe(Date.UTC(2024, 4, 1, 10));
  });

  // The first case lies 183,845 seconds before the start: 2 days, 3 hours, 4 minutes and 5
  // seconds. Running values are unpadded, while a start reached or passed gives `00` in each
  // place.
  it.each([
    [start - (2 * 86_400 + 3 * 3600 + 4 * 60 + 5) * 1000, ['2', '3', '4', '5']],
    [start - 59_000, ['0', '0', '0', '59']],
    [start, ['00', '00', '00', '00']],
    [start + 1000, ['00', '00', '00', '00']],
  ])('at %i shows %j', (now, parts) => {
    expect(countdownParts(start, now)).toEqual(parts);
  });

  it.each([null, 'next Tuesday'])('a start of %j has passed', (text) => {
    // The current time can be used because the result for a missing or unreadable start does not
    // depend on it.
    expect(countdownParts(webinarStart(text), Date.now())).toEqual(['00', '00', '00', '00']);
  });
});
