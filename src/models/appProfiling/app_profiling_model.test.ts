/*
 * Checks how the quiz, its questions and their options are read from JSON, from one nested fixture
 * that the cases vary by spreading. Wrong types must fail, while some absent values get a default.
 */
import { describe, expect, it } from 'vitest';
import { AppProfilingModel, DEFAULT_PROFILING_PICTURE, Options, Questions } from './app_profiling_model';

const option = { id: 5, text: 'Mother', question_id: 2, asset_url: '/assets/a.png' };
const question = { id: 2, text: 'Who are you?', quiz_id: 9, options: [option] };
const quiz = { id: 9, title: 'About you', welcome_text: 'Hello', questions: [question] };

describe('AppProfilingModel.fromJson', () => {
  // Null and absent both give 0, so an id of 0 can mean that none was sent.
  it.each([
    ['an integer id', quiz, 9],
    ['a null id', { ...quiz, id: null }, 0],
    ['no id', { title: 'About you', welcome_text: 'Hello', questions: [] }, 0],
  ])('takes the quiz id from %s', (_, json, id) => {
    expect(AppProfilingModel.fromJson(json).id).toBe(id);
  });

  // Each pattern names the field at fault, so a case cannot pass because of another error. The
  // text "5" is not converted to a number.
  it.each([
    ['"title" missing', { welcome_text: 'Hello', questions: [] }, /"title"/],
    ['"title" a number', { ...quiz, title: 5 }, /"title"/],
    ['"welcome_text" missing', { title: 'About you' }, /"welcome_text"/],
    ['a question without "text"', { ...quiz, questions: [{ id: 2, quiz_id: 9 }] }, /"text"/],
    [
      'an option with a text id',
      { ...quiz, questions: [{ ...question, options: [{ ...option, id: '5' }] }] },
      /"id"/,
    ],
    ['a body that is a list', [quiz], /not an object/],
  ])('fails with %s', (_, json, message) => {
    expect(() => AppProfilingModel.fromJson(json)).toThrow(message);
  });

  // An empty list stays distinct from null, which means that no list was sent.
  it.each([
    ['absent', { title: 'T', welcome_text: 'W' }, null],
    ['null', { title: 'T', welcome_text: 'W', questions: null }, null],
    ['empty', { title: 'T', welcome_text: 'W', questions: [] }, []],
  ])('keeps "questions" %s as %j', (_, json, questions) => {
    expect(AppProfilingModel.fromJson(json).questions).toEqual(questions);
  });

  it('gives an option without "asset_url" the default picture and a question without options none', () => {
    expect(Options.fromJson({ id: 1, text: 'Grandparent', question_id: 2 }).assetUrl).toBe(
      DEFAULT_PROFILING_PICTURE,
    );
    expect(Questions.fromJson({ id: 2, text: 'Q', quiz_id: 9 }).options).toEqual([]);
  });

  // This holds because the fixture has every key; an option without "asset_url" would be written
  // with the default picture.
  it('writes a question back to the keys it was read from', () => {
    expect(Questions.fromJson(question).toJson()).toEqual(question);
  });
});
