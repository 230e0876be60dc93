/*
 * Runs the focus helpers on small pieces of markup placed in the document body. Key presses are
 * handed straight to the trap as plain objects, so no browser Tab move follows: focus changes only
 * if the trap itself moves it. The remaining cases check where focus starts and which heading
 * names the document.
 */
import { documentTitle, initialFocusTarget, pageTitle, tabbables, trapTab } from './focus_scope';

function sheet(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  // The markup must be in the document, as a detached element cannot take focus.
  document.body.append(root);
  return root;
}

// Cases reuse ids such as "a"; leftovers would make getElementById find an earlier case's element.
afterEach(() => {
  document.body.innerHTML = '';
});

function press(root: HTMLElement, shiftKey = false) {
  const event = { key: 'Tab', shiftKey, defaultPrevented: false, preventDefault() {} };
  let prevented = false;
  event.preventDefault = () => {
    prevented = true;
  };
  const moved = trapTab(root, event);
  return { moved, prevented, focused: (document.activeElement as HTMLElement | null)?.id ?? '' };
}

/**
 * The shared name makes one group of the three radios. With none checked its stop is r1, so the
 * tab stops are close and r1, and Tab from r2 counts as Tab from the last stop.
 */
const RADIOS = `
  <button id="close">Close</button>
  <label><input type="radio" name="d" id="r1"> 8 Hours</label>
  <label><input type="radio" name="d" id="r2"> 1 Week</label>
  <label><input type="radio" name="d" id="r3"> Always</label>`;

describe('trapTab', () => {
  // Each row gives the markup, the id focused first, whether Shift is held and the id expected to
  // have focus afterwards.
  it.each([
    [
      'Tab from the last control goes to the first',
      '<button id="a">A</button><button id="b">B</button>',
      'b',
      false,
      'a',
    ],
    [
      'Shift+Tab from the first control goes to the last',
      '<button id="a">A</button><button id="b">B</button>',
      'a',
      true,
      'b',
    ],
    ['Tab from any radio of a closing group goes to the first control', RADIOS, 'r2', false, 'close'],
    ['Shift+Tab from the first control goes to the radio group', RADIOS, 'close', true, 'r1'],
    [
      'Tab from a heading after every control goes to the first',
      '<button id="a">A</button><h2 id="h" tabindex="-1">T</h2>',
      'h',
      false,
      'a',
    ],
    [
      'disabled and removed controls are skipped',
      '<button id="a">A</button><button id="b">B</button><button disabled>C</button><button tabindex="-1">D</button>',
      'b',
      false,
      'a',
    ],
  ])('%s', (_case, html, from, shiftKey, to) => {
    const root = sheet(html);
    document.getElementById(from)!.focus();
    expect(press(root, shiftKey)).toEqual({ moved: true, prevented: true, focused: to });
  });

  it.each([
    ['Tab between two controls', 'a', false],
    ['Shift+Tab between two controls', 'b', true],
  ])('leaves %s to the browser', (_case, from, shiftKey) => {
    // Neither press leaves the list at its end, so the trap must neither move focus nor cancel the
    // key.
    const root = sheet('<button id="a">A</button><button id="b">B</button>');
    document.getElementById(from)!.focus();
    expect(press(root, shiftKey)).toEqual({ moved: false, prevented: false, focused: from });
  });

  it('the checked radio is the group’s stop', () => {
    const root = sheet(RADIOS);
    (document.getElementById('r3') as HTMLInputElement).checked = true;
    expect(tabbables(root).map((element) => element.id)).toEqual(['close', 'r3']);
  });
});

describe('initial focus and titles', () => {
  // The button stands before the heading so that a page and an overlay pick different targets from
  // the same markup.
  const html =
    '<button id="back">Back</button><h1 id="title">Medals <small>and stars</small></h1><button id="go">Go</button>';

  it.each([
    ['page', html, 'title'],
    ['overlay', html, 'back'],
    ['page', '<button id="back">Back</button><h3 id="sub">Sub</h3>', 'sub'],
    ['page', '<p>text</p><a id="link" href="#x">x</a>', 'link'],
    ['overlay', '<h2 id="sheet">Sheet</h2>', 'sheet'],
  ] as const)('a %s focuses #%s', (kind, markup, expected) => {
    expect(initialFocusTarget(sheet(markup), kind === 'page' ? 'page' : 'overlay')?.id).toBe(expected);
  });

  // Only a level-one heading names the document, nested text included; one holding just spaces
  // trims to nothing and counts as none.
  it.each([
    [html, 'Medals and stars – Velmora Baby'],
    ['<h2>Only a subheading</h2>', 'Velmora Baby'],
    ['<h1>  </h1>', 'Velmora Baby'],
  ])('the document title for %s is %s', (markup, expected) => {
    expect(documentTitle(pageTitle(sheet(markup)))).toBe(expected);
  });
});
