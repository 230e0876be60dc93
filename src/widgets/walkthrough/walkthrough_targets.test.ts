/*
 * Checks where the walkthrough message is placed for a given target box, and the fixed look that
 * goes with it. Elements get a made-up box and are attached to the document, because a detached
 * one counts as having no bounds. The screen width is passed in each case, so the window's own
 * width plays no part.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  getRectTargetFocusWithSingleMessage,
  getTargetFocusWithSingleMessage,
  type TargetKey,
} from './walkthrough_targets';

/**
 * Every element made by elementAt, kept so that afterEach can take it out of the document again.
 */
const placed: Element[] = [];

/** An element in the document whose painted box is the given one. */
function elementAt(left: number, top: number, width: number, height: number): Element {
  const element = document.createElement('div');
  // An own property hides the prototype's method, so the box is the given one whatever the layout.
  element.getBoundingClientRect = () => new DOMRect(left, top, width, height);
  document.body.append(element);
  placed.push(element);
  return element;
}

afterEach(() => {
  // splice(0) returns all elements and empties the list in one step, so the next test starts with
  // none.
  for (const element of placed.splice(0)) element.remove();
});

describe('getTargetFocusWithSingleMessage', () => {
  it.each([
    ['a target on screen', () => elementAt(40, 100, 120, 50), { top: 125, left: 0, right: 350 }],
    ['a target moved down the page', () => elementAt(0, 610.5, 390, 41), { top: 631, left: 0, right: 390 }],
    ['no element', () => null, { left: 0, right: 390 }],
    ['an element outside the document', () => document.createElement('span'), { left: 0, right: 390 }],
  ])('%s places the message at %o', (_case, element, position) => {
    // The table holds functions because it is built before the tests run; an element made there
    // would be removed after the first test and then count as detached.
    const key: TargetKey = { current: element() };
    const target = getTargetFocusWithSingleMessage(key, 'top', 'Tap here to add your child', 'circle', 390);
    expect(target.contents).toHaveLength(1);
    // First row: top is 100 + 50 / 2 = 125 and right is 390 - 40 = 350. toStrictEqual also demands
    // that top is absent, not merely undefined, when there are no bounds.
    expect(target.contents[0]?.position).toStrictEqual(position);
    expect(target).toMatchObject({
      key,
      shape: 'circle',
      radius: 8,
      enableOverlayTab: true,
      enableTargetTab: true,
    });
    expect(target.contents[0]).toMatchObject({
      align: 'top',
      padding: 20,
      message: 'Tap here to add your child',
      textStyle: { fontSize: 16, fontWeight: 700, color: '#ffffff', softWrap: true },
    });
  });

  it('reads the target where it is when it is built, not where it was first found', () => {
    const element = elementAt(10, 10, 20, 20);
    const key = { current: element };
    expect(getTargetFocusWithSingleMessage(key, 'bottom', 'm', 'circle', 300).contents[0]?.position.top).toBe(
      20,
    );
    // The same key now reports another box: 200 + 40 / 2 = 220 and 300 - 30 = 270. A target built
    // earlier keeps its old numbers.
    element.getBoundingClientRect = () => new DOMRect(30, 200, 20, 40);
    expect(getTargetFocusWithSingleMessage(key, 'bottom', 'm', 'circle', 300).contents[0]?.position).toEqual({
      top: 220,
      left: 0,
      right: 270,
    });
  });
});

describe('getRectTargetFocusWithSingleMessage', () => {
  it.each([
    ['without an align', {}, 'bottom'],
    ['with an align', { align: 'top' as const }, 'top'],
  ])('%s gives a rounded rectangle with the message aligned %s', (_case, options, align) => {
    const key = { current: elementAt(50, 300, 100, 40) };
    // The box gives 300 + 40 / 2 = 320 for top and 400 - 50 = 350 for right; align changes
    // neither.
    const target = getRectTargetFocusWithSingleMessage(key, 'Your medals', { ...options, screenWidth: 400 });
    expect(target.shape).toBe('roundedRectangle');
    expect(target.contents[0]).toMatchObject({
      align,
      message: 'Your medals',
      position: { top: 320, left: 0, right: 350 },
    });
  });
});
