/*
 * Pins down how a questionnaire question is parsed from untyped JSON: the kind is matched without
 * regard to case and falls back to null, while a missing or wrongly typed field throws.
 */
import { describe, expect, it } from 'vitest';
import { SalesQuestionnaireModel } from './sales_questionnaire_model';

const base = { title: 'About you', question: 'How old is your child?', options: ['1', '2'] };

describe('SalesQuestionnaireModel.fromJson', () => {
  it.each([
    ['Radio', 'radio'],
    ['PHONE', 'phone'],
    ['text', 'text'],
    ['checkBox', 'checkbox'],
    ['Foo', null],
    [null, null],
    [undefined, null],
  ])('reads the type %j as %j', (type, kind) => {
    // Leaves the key out entirely for undefined, so a missing "type" is tested separately from an
    // explicit null.
    const json = type === undefined ? base : { ...base, type };
    expect(SalesQuestionnaireModel.fromJson(json).type).toBe(kind);
  });

  it.each([
    ['"title" a number', { ...base, title: 5 }],
    ['"question" missing', { title: 'T', options: [] }],
    ['"options" holding a number', { ...base, options: [1] }],
    ['"options" missing', { title: 'T', question: 'Q' }],
    ['"type" a number', { ...base, type: 3 }],
  ])('fails with %s', (_, json) => {
    expect(() => SalesQuestionnaireModel.fromJson(json)).toThrow();
  });
});
