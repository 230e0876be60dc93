/*
 * Exercises the rendered mentions field through DOM events: typing and caret moves go in, then the
 * suggestion list, the search callback and the styled text layer are checked. A shared helper
 * renders the field and returns the actions and readers the cases use. The cases look at what the
 * user would see, not at the controller's state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Mention, SuggestionMap } from './mention_types';
import { SuggestionPosition } from './mention_types';
import { MentionsField } from './mentions_field';

const person = (id: string, name = id): SuggestionMap => ({ id, display: name, name, picture: '' });

function renderField(data: SuggestionMap[]) {
  const onSearchChanged = vi.fn();
  const mentions: Mention[] = [
    {
      trigger: '@',
      data,
      style: { color: 'blue' },
      // Shows the handle alone, so the list items read by `shown` can be compared directly with
      // ids.
      suggestionBuilder: (suggestion) => <span>{suggestion.id}</span>,
      markupBuilder: (trigger, id, display) => `${trigger}[[${display}]](${id})`,
    },
  ];
  render(
    <MentionsField
      mentions={mentions}
      suggestionPosition={SuggestionPosition.bottom}
      suggestionListHeight={300}
      onSearchChanged={onSearchChanged}
      onChanged={() => {}}
      placeholder="Write"
    />,
  );
  const field = screen.getByRole('textbox', { name: 'Write' }) as HTMLTextAreaElement;
  // Sends the value and the selection in one change event, with the caret at the end unless a
  // position is given.
  const type = (text: string, caret = text.length) => {
    fireEvent.change(field, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
  };
  // Setting the range only moves the caret in the DOM; the select event is then fired explicitly
  // so that the field takes notice.
  const moveCaret = (caret: number) => {
    field.setSelectionRange(caret, caret);
    fireEvent.select(field);
  };
  // `queryAllByRole` returns an empty array when nothing matches, so a hidden list reads as []
  // instead of throwing.
  const shown = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
  return { field, type, moveCaret, shown, onSearchChanged };
}

describe('MentionsField', () => {
  const people = [person('john'), person('majo'), person('jo'), person('ann')];

  it('"Hi @jo" with the caret at the end searches "jo" and lists john and majo, not jo', () => {
    const { type, shown, onSearchChanged } = renderField(people);
    type('Hi @jo');
    expect(onSearchChanged).toHaveBeenLastCalledWith('@', 'jo');
    expect(shown()).toEqual(['john', 'majo']);
  });

  it.each([
    ['the caret inside the word', 'Hi @jo', 5],
    ['a blank after the word', 'Hi @jo ', 7],
  ])('%s hides the list', (_, text, caret) => {
    const { type, moveCaret, shown } = renderField(people);
    type('Hi @jo');
    // Confirms that the list was open with john and majo; without this, the empty list at the end
    // could pass for a field that never showed one.
    expect(shown()).toHaveLength(2);
    type(text);
    // Must follow `type`, which leaves the caret at the end. In the first row the text is
    // unchanged, and only this move to 5, between "j" and "o", closes the list.
    moveCaret(caret);
    expect(shown()).toEqual([]);
  });

  it('a trigger after other letters reports the first letter, so hosts do not search', () => {
    const { type, onSearchChanged } = renderField(people);
    type('mail@ab');
    // The word is split after its first character whatever that is, giving "m" and "ail@ab"; the
    // host decides by comparing the first part with its trigger.
    expect(onSearchChanged).toHaveBeenLastCalledWith('m', 'ail@ab');
  });

  // Finds the first element hidden from assistive technology, the layer in which the field draws
  // its styled text. It is read anew on each call, so it reflects the latest render.
  function layer() {
    return document.querySelector('[aria-hidden="true"]')!;
  }

  it('"Ann" and "Ann Lee" in the map draw "@Ann Lee" as one mention', () => {
    const { type } = renderField([person('ann', 'Ann'), person('annlee', 'Ann Lee')]);
    type('see @Ann Lee now');
    const mentions = [...layer().querySelectorAll('[data-mention]')].map((span) => [
      span.textContent,
      span.getAttribute('data-mention'),
    ]);
    expect(mentions).toEqual([['@Ann Lee', 'annlee']]);
  });

  it('names holding pattern characters are matched as text', () => {
    const { type } = renderField([person('ann', 'Ann (Mom)')]);
    type('hi @Ann (Mom) and @Ann Mom');
    expect([...layer().querySelectorAll('[data-mention]')].map((span) => span.textContent)).toEqual([
      '@Ann (Mom)',
    ]);
  });

  // The expected text ends in a zero-width space that the layer adds after the typed characters;
  // it belongs to the drawing, not to the field's value.
  it('an empty map draws the whole text plain', () => {
    const { type } = renderField([]);
    type('hello @nobody');
    expect([layer().querySelectorAll('[data-mention]').length, layer().textContent]).toEqual([
      0,
      'hello @nobody\u200b',
    ]);
  });
});
