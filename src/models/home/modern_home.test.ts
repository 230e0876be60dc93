/*
 * Checks which home documents ModernHome accepts, which it rejects with a FormatError, and what
 * the accepted ones hold; the last group does the same for the component items, which are read
 * from an answer of their own. Small builders make a valid document or prompt, and each case
 * spoils or changes one part, so a failure points at that part.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type JsonMap } from '../json';
import { HomeSettings } from './home_settings';
import { ModernHome } from './modern_home';
import { ModernHomeComponentItem } from './modern_home_component_item';

/**
 * A complete prompt with no is_dismissable, so the default applies unless a case sets it.
 */
const prompt = (extra: JsonMap = {}): JsonMap => ({
  title: 'T',
  subtitle: 'S',
  asset_url: 'icon.png',
  cta_url: '/webinar',
  ...extra,
});

function home(data: JsonMap | null, extra: JsonMap = {}): ModernHome {
  // Extra comes last and can replace "success" or "data"; the wrong-kind cases below depend on
  // that.
  return ModernHome.fromJson({ success: true, data, ...extra });
}

function withoutKey(json: JsonMap, key: string): JsonMap {
  // Deleting from a copy keeps the shared item intact for other cases. The key must be really
  // gone, since an absent key and a null one are separate cases here.
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('the home document is rejected whole', () => {
  // "top_bar" is needed even if empty: missing and null both fail. The later cases supply an empty
  // one so that the error can come only from the component or prompt under test.
  it.each([
    ['without "top_bar"', { ui_components: [] }],
    ['with "top_bar" null', { top_bar: null }],
    ['with a number in "top_bar"', { top_bar: ['streak', 2] }],
    ['with a component that is not an object', { top_bar: [], ui_components: ['program'] }],
    ['with a numeric component title', { top_bar: [], ui_components: [{ ui_type: 'program', title: 3 }] }],
    ['with an object "data_url"', { top_bar: [], ui_components: [{ data_url: {} }] }],
    [
      'with a prompt without "cta_url"',
      { top_bar: [], bottom_prompt_bar: [withoutKey(prompt(), 'cta_url')] },
    ],
    ['with a prompt whose "title" is null', { top_bar: [], bottom_prompt_bar: [prompt({ title: null })] }],
    [
      'with a prompt without "asset_url"',
      { top_bar: [], bottom_prompt_bar: [withoutKey(prompt(), 'asset_url')] },
    ],
    ['with a text "is_dismissable"', { top_bar: [], bottom_prompt_bar: [prompt({ is_dismissable: 'no' })] }],
    ['with a prompt that is a list', { top_bar: [], bottom_prompt_bar: [[]] }],
  ])('%s', (_label, data) => {
    // Naming the class matters: a TypeError from reading a member of a wrong value would not pass.
    expect(() => home(data as JsonMap)).toThrow(FormatError);
  });

  it.each([
    ['a text "success"', { success: 'true' }],
    ['a list "data"', { data: [] }],
  ])('with %s', (_label, extra) => {
    expect(() => home({ top_bar: [] }, extra as JsonMap)).toThrow(FormatError);
  });
});

describe('accepted documents', () => {
  it.each([
    ['no "success"', { data: { top_bar: [] } }],
    ['no "data"', { success: true }],
    ['"data" null', { data: null }],
  ])('with %s', (_label, json) => {
    // Called directly, because the home helper would always put in both "success" and "data".
    expect(() => ModernHome.fromJson(json as JsonMap)).not.toThrow();
  });

  it('a document without "data" holds no data', () => {
    expect(ModernHome.fromJson({ success: true }).data).toBeNull();
  });

  it('top-bar names match exactly, in order', () => {
    const data = home({ top_bar: ['streak', 'weather', 'child_profile', 'Streak'] }).data!;
    // Unrecognised names keep their place as "unknown" instead of being dropped, so four names
    // give four entries; "Streak" fails on its capital.
    expect(data.topBarItems).toEqual(['streak', 'unknown', 'child_profile', 'unknown']);
  });

  it.each([
    ['program', 'program'],
    ['square_banner', 'square_banner'],
    ['unknown', 'unknown'],
    ['Program', 'unknown'],
    ['carousel', 'unknown'],
    [undefined, 'unknown'],
  ])('ui_type %s has the kind %s', (uiType, kind) => {
    const [component] = home({ top_bar: [], ui_components: [{ ui_type: uiType }] }).data!.components;
    expect(component?.componentType).toBe(kind);
    // The raw ui_type is kept even when the kind is "unknown", as with "carousel". A null is
    // folded to undefined so that the case without a type compares equal.
    expect(component?.uiType ?? undefined).toBe(uiType);
  });

  it('components keep document order and an absent "data_url" is ""', () => {
    const data = home({
      top_bar: [],
      ui_components: [{ ui_type: 'banner', data_url: '/b' }, { ui_type: 'grid' }],
    }).data!;
    expect(data.components.map((c) => [c.componentType, c.dataUrl])).toEqual([
      ['banner', '/b'],
      ['grid', ''],
    ]);
  });

  it('absent lists are empty', () => {
    // One list is null and the other is absent; both read as empty.
    const data = home({ top_bar: [], ui_components: null }).data!;
    expect([data.components, data.bottomPromptItems]).toEqual([[], []]);
  });

  it('prompts: index from 0, closable unless said, the default icon for an empty "asset_url"', () => {
    const data = home({
      top_bar: [],
      bottom_prompt_bar: [
        prompt({ asset_url: '' }),
        prompt({ is_dismissable: false }),
        prompt({ is_dismissable: null }),
      ],
    }).data!;
    // The index is the prompt's position in the document. Only an explicit false makes a prompt
    // unclosable; null counts as not said. Each prompt starts out not dismissed.
    expect(data.bottomPromptItems.map((p) => [p.index, p.isDismissible, p.isDismissed])).toEqual([
      [0, true, false],
      [1, false, false],
      [2, true, false],
    ]);
    // The default stands in for an empty text only, as a missing "asset_url" is refused. It is
    // compared through the setting because the environment may replace the address.
    expect(data.bottomPromptItems.map((p) => p.icon)).toEqual([
      HomeSettings.defaultPromptIcon,
      'icon.png',
      'icon.png',
    ]);
  });

  it('getBottomPromptsToDisplay leaves out closed prompts and returns a new list', () => {
    const data = home({ top_bar: [], bottom_prompt_bar: [prompt(), prompt(), prompt()] }).data!;
    // Closing the middle prompt leaves indexes 0 and 2: the survivors are not renumbered, so an
    // index still finds its prompt in the full list.
    data.bottomPromptItems[1]!.isDismissed = true;
    const shown = data.getBottomPromptsToDisplay();
    expect(shown.map((p) => p.index)).toEqual([0, 2]);
    // Removing an entry from the returned list must not affect the next call, which still gives
    // two.
    shown.pop();
    expect(data.getBottomPromptsToDisplay()).toHaveLength(2);
  });
});

describe('ModernHomeComponentItem.fromJson', () => {
  const item = { title: 'A', subtitle: 'B', cta_url: '/x' };

  // A "data" that is not a list gives no items here, whereas the home document refuses a "data" of
  // the wrong kind. The first of the two items shows that cta_text and asset_url may be left out.
  it.each([
    ['"data" absent', {}, 0],
    ['"data" an object', { data: { title: 'A' } }, 0],
    ['"data" empty', { data: [] }, 0],
    ['two items', { data: [item, { ...item, cta_text: null, asset_url: 'a.png' }] }, 2],
  ])('%s gives %d items', (_label, json, count) => {
    expect(ModernHomeComponentItem.fromJson(json as JsonMap).data).toHaveLength(count);
  });

  // The leniency ends once "data" is a list: a single bad element then fails the whole read.
  it.each([
    ['without "title"', [withoutKey(item, 'title')]],
    ['without "cta_url"', [withoutKey(item, 'cta_url')]],
    ['with a numeric "asset_url"', [{ ...item, asset_url: 3 }]],
    ['with an element that is not an object', ['x']],
  ])('fails %s', (_label, data) => {
    expect(() => ModernHomeComponentItem.fromJson({ data })).toThrow(FormatError);
  });

  it('fails with a text "success"', () => {
    // The list is valid and empty, so only the text in "success" can cause the error.
    expect(() => ModernHomeComponentItem.fromJson({ success: 'yes', data: [] })).toThrow(FormatError);
  });
});
