/*
 * Checks the text logic behind the mentions field without rendering anything: turning shown names
 * into stored markup, filtering suggestions, finding the word at the caret and inserting a pick.
 * The small builders below create suggestions and a mention definition, which `buildMapping` turns
 * into the controller's annotation map.
 */
import { describe, expect, it } from 'vitest';
import { getMentionedUsernames } from '../../models/community/mention_markup';
import { UserMentionModel } from '../../models/community/user_mention_model';
import {
  AnnotationEditingController,
  buildMapping,
  filterSuggestions,
  insertMention,
  selectedWord,
} from './annotation_editing_controller';
import type { Mention, SuggestionMap } from './mention_types';

const user = (id: string, name: string): SuggestionMap => ({ id, display: name, name, picture: 'p' });

/**
 * The builder looks the handle up among the given users and falls back to the plain trigger and
 * name for an unknown one.
 */
function mention(data: SuggestionMap[]): Mention {
  const known = new Map(data.map((entry) => [entry.id, entry]));
  return {
    trigger: '@',
    data,
    style: {},
    suggestionBuilder: () => null,
    markupBuilder: (trigger, id, display) => {
      const entry = known.get(id);
      return entry ? UserMentionModel.fromMentionJson(entry).getMarkupText() : `${trigger}${display}`;
    },
  };
}

/**
 * Mapping and text may be set in either order, because matching happens only when `markupText` is
 * read.
 */
function markup(text: string, data: SuggestionMap[]): string {
  const controller = new AnnotationEditingController();
  controller.mapping = buildMapping([mention(data)], []);
  controller.text = text;
  return controller.markupText;
}

describe('markup text', () => {
  it.each([
    ['hi @Name One', [user('name1', 'Name One')], 'hi @[[Name One]](name1)', ['name1']],
    [
      '@Name One and @Name One',
      [user('name1', 'Name One')],
      '@[[Name One]](name1) and @[[Name One]](name1)',
      ['name1', 'name1'],
    ],
    ['hi @Name One', [], 'hi @Name One', []],
    [
      '@Ann and @Ann Lee',
      [user('ann', 'Ann'), user('annlee', 'Ann Lee')],
      '@[[Ann]](ann) and @[[Ann Lee]](annlee)',
      ['ann', 'annlee'],
    ],
    ['@Bad]](x) name', [user('bad', 'Bad]](x)')], '@[[Bad(x)]](bad) name', ['bad']],
  ])('%s', (text, data, expected, handles) => {
    const result = markup(text, data);
    expect(result).toBe(expected);
    // Reads the handles back out of the markup, so the stored form must also survive parsing. A
    // name mentioned twice yields its handle twice.
    expect(getMentionedUsernames(result)).toEqual(handles);
  });

  // An empty name would make the key just "@", which would match each "@" in the text, so
  // `buildMapping` skips it.
  it('a user without a name never becomes a mention of the bare "@"', () => {
    expect(markup('mail @ here', [user('quiet', '')])).toBe('mail @ here');
  });
});

describe('suggestion filter', () => {
  const data = [user('abc', 'A'), user('abcd', 'B'), user('xabc', 'C'), user('zed', 'D')];
  it.each([
    ['@ab', ['abc', 'abcd', 'xabc']],
    ['@abc', ['abcd', 'xabc']],
    ['@AB', ['abc', 'abcd', 'xabc']],
    ['mail@ab', []],
    ['@', ['abc', 'abcd', 'xabc', 'zed']],
  ])('%s lists %j', (word, ids) => {
    expect(filterSuggestions(data, word, ['@']).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('selected word', () => {
  // In the second row the caret follows a blank, so the word is empty and gives null. The third
  // shows that a trigger need not open the word, and the last that a line break parts words too.
  it.each([
    ['see @ab and more', 7, { str: '@ab', start: 4, end: 7 }],
    ['see @ab ', 8, null],
    ['mail@ab', 7, { str: 'mail@ab', start: 0, end: 7 }],
    ['plain words', 5, null],
    ['line\n@jo', 8, { str: '@jo', start: 5, end: 8 }],
  ])('%j at %d', (text, caret, expected) => {
    expect(selectedWord(text, caret, ['@'])).toEqual(expected);
  });

  // The word starts at 4 and the name has 8 characters, so the caret is 4 + 8 + 2 = 14, the 2
  // being trigger and added blank. The blank already in the text stays, hence two in a row.
  it('picking "Name One" for "@ab" keeps the text after it and puts the caret after the blank', () => {
    const word = selectedWord('see @ab and more', 7, ['@'])!;
    expect(insertMention('see @ab and more', word, '@', 'Name One')).toEqual({
      text: 'see @Name One  and more',
      caret: 14,
    });
  });
});

describe('key pattern', () => {
  it('is none at first, "()" for an empty map, else the escaped keys longest first', () => {
    const controller = new AnnotationEditingController();
    const before = controller.keyPattern;
    controller.mapping = buildMapping([mention([])], []);
    const empty = controller.keyPattern;
    controller.mapping = buildMapping([mention([user('a', 'Ann'), user('b', 'Ann (Mom)')])], []);
    expect([before, empty, controller.keyPattern]).toEqual([null, '()', '(@Ann \\(Mom\\)|@Ann)']);
  });
});
