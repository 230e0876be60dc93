/*
 * Drives a rendered Navigator with clicks, keys and pops, and checks where focus, the document
 * title and the inert state end up. Most tests follow one path: focus the opener on the home page,
 * click it to push a route, wait for that route to take focus, then close it and see where focus
 * returns. The opener must have focus before the click, since that is what the navigator records
 * as the place to go back to. The page tests expect focus on a heading, the overlay tests on the
 * first control.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { NavigatorState } from './navigator_state';
import { Navigator } from './navigator_view';
import { showDialog, showModalBottomSheet } from './overlay';
import { PageRoute, type RouteOptions } from './route';

/** A home page with two openers: the second one opens whatever the test gives it. */
function renderHome(open: (navigator: NavigatorState) => void) {
  const navigator = new NavigatorState();
  navigator.push(
    new PageRoute(
      () => (
        <main>
          <button type="button">First row</button>
          <button type="button" onClick={() => open(navigator)}>
            Open
          </button>
        </main>
      ),
      { settings: { name: '/' } },
    ),
  );
  render(<Navigator state={navigator} />);
  return navigator;
}

/**
 * The layer is the element that stands for a whole route, and the one that gets `inert` and
 * `aria-hidden` when the route is covered.
 */
function layerOf(element: HTMLElement): HTMLElement {
  return element.closest<HTMLElement>('[data-route-id]')!;
}

function TitledPage({ title }: { title: string }) {
  return (
    <section>
      <button type="button">Back</button>
      <h1>{title}</h1>
      <button type="button">Action</button>
    </section>
  );
}

/** A page whose heading is drawn only after a first, headless pass (as while its code arrives). */
function LatePage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The timer lets a version without a heading be committed first. Whatever takes focus then
    // ranks below 2, so NavigatorFocus keeps it pending, and its mutation callback moves focus on
    // when the heading, rank 2, is drawn.
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return ready ? <TitledPage title="Arrived" /> : <button type="button">Back</button>;
}

const pageKinds: [string, RouteOptions][] = [
  ['an opaque page', { transition: 'scaled', opaque: true }],
  ['a page that fades through', { transition: 'fadeThrough', opaque: false }],
];

describe('Navigator focus', () => {
  afterEach(() => {
    // The title belongs to the document, which the tests share, so one left behind could satisfy
    // the next test's check.
    document.title = '';
  });

  it.each(pageKinds)(
    '%s takes focus on its heading, covers the page beneath and gives focus back on pop',
    async (_kind, options) => {
      const navigator = renderHome(
        (nav) => void nav.push(new PageRoute(() => <TitledPage title="Medals" />, options)),
      );
      const opener = screen.getByRole('button', { name: 'Open' });
      // fireEvent.click dispatches the event without moving focus as a real click may, so the
      // opener is focused by hand.
      opener.focus();
      fireEvent.click(opener);

      const heading = await screen.findByRole('heading', { name: 'Medals' });
      expect(heading).toHaveFocus();
      expect(document.title).toBe('Medals – Velmora Baby');
      const home = layerOf(opener);
      await waitFor(() => expect(home).toHaveAttribute('inert'));
      expect(home).toHaveAttribute('aria-hidden', 'true');

      act(() => void navigator.pop());
      // reveal passes over a candidate inside an inert layer, so `inert` must be off the home
      // layer before focus is handed back.
      expect(opener).toHaveFocus();
      expect(home).not.toHaveAttribute('inert');
      expect(home).not.toHaveAttribute('aria-hidden');
      // The home page draws no heading, so the title is the app's name alone.
      expect(document.title).toBe('Velmora Baby');
    },
  );

  it('moves focus to a heading drawn after the page opened, and the title follows it', async () => {
    renderHome((nav) => void nav.push(new PageRoute(() => <LatePage />)));
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Arrived' })).toHaveFocus());
    expect(document.title).toBe('Arrived – Velmora Baby');
  });

  it('gives each page of a stack its own opener back', async () => {
    const navigator = renderHome(
      (nav) =>
        void nav.push(
          new PageRoute(() => (
            <div>
              <h1>Second</h1>
              <button
                type="button"
                onClick={() => void nav.push(new PageRoute(() => <TitledPage title="Third" />))}
              >
                Deeper
              </button>
            </div>
          )),
        ),
    );
    const open = screen.getByRole('button', { name: 'Open' });
    open.focus();
    fireEvent.click(open);
    const deeper = await screen.findByRole('button', { name: 'Deeper' });
    deeper.focus();
    fireEvent.click(deeper);
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Third' })).toHaveFocus());

    // Openers are kept by route id: Third holds Deeper and Second holds Open. The first pop finds
    // Third gone and focuses Deeper, then prune drops that entry, so the second pop finds Open.
    act(() => void navigator.pop());
    expect(deeper).toHaveFocus();
    expect(document.title).toBe('Second – Velmora Baby');
    act(() => void navigator.pop());
    expect(open).toHaveFocus();
  });

  it('a page replacing the top one returns focus to where that one was opened from', async () => {
    const navigator = renderHome(
      (nav) => void nav.push(new PageRoute(() => <TitledPage title="Step one" />)),
    );
    const open = screen.getByRole('button', { name: 'Open' });
    open.focus();
    fireEvent.click(open);
    await screen.findByRole('heading', { name: 'Step one' });
    // The replaced route is no longer in the stack, so open copies its opener to the new route
    // instead of looking at the current focus. That has to happen before prune forgets the old
    // entry.
    act(() => void navigator.pushReplacement(new PageRoute(() => <TitledPage title="Step two" />)));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Step two' })).toHaveFocus());
    act(() => void navigator.pop());
    expect(open).toHaveFocus();
  });
});

/**
 * It has a title as well as buttons, so focus landing on One shows that an overlay prefers a
 * control to its heading.
 */
function Sheet({ title }: { title: string }) {
  return (
    <div role="dialog" aria-label={title}>
      <h2>{title}</h2>
      <button type="button">One</button>
      <button type="button">Two</button>
      <button type="button">Three</button>
    </div>
  );
}

/**
 * `as const` keeps each row a tuple, so `show` is typed as a function and not as a string or a
 * function.
 */
const overlayKinds = [
  ['a dialog', showDialog],
  ['a bottom sheet', showModalBottomSheet],
] as const;

describe('Overlay focus', () => {
  it.each(overlayKinds)(
    '%s takes focus, keeps Tab inside, closes on Escape and gives focus back',
    async (_kind, show) => {
      let closed: Promise<unknown> | null = null;
      const navigator = renderHome((nav) => {
        closed = show(nav, () => <Sheet title="Mute" />);
      });
      const opener = screen.getByRole('button', { name: 'Open' });
      opener.focus();
      fireEvent.click(opener);

      const one = await screen.findByRole('button', { name: 'One' });
      expect(one).toHaveFocus();
      // Modal from the moment it opens.
      expect(layerOf(opener)).toHaveAttribute('inert');
      expect(layerOf(opener)).toHaveAttribute('aria-hidden', 'true');

      const three = screen.getByRole('button', { name: 'Three' });
      three.focus();
      // A dispatched Tab moves no focus in jsdom, so the wrap from the last button to the first,
      // and back with Shift, comes from the navigator's own key handling.
      fireEvent.keyDown(three, { key: 'Tab' });
      expect(one).toHaveFocus();
      fireEvent.keyDown(one, { key: 'Tab', shiftKey: true });
      expect(three).toHaveFocus();

      fireEvent.keyDown(three, { key: 'Escape' });
      // Escape removes the route without passing a result, so the caller's promise settles with
      // undefined.
      await expect(closed).resolves.toBeUndefined();
      expect(navigator.routes).toHaveLength(1);
      expect(opener).toHaveFocus();
      expect(layerOf(opener)).not.toHaveAttribute('inert');
    },
  );

  it.each([
    ['gives focus back to the opener when the choice closes it', false, 'opener'],
    ['keeps focus nowhere when the page puts it away as the choice closes it', true, 'body'],
  ])('an overlay %s', async (_case, blurOnClose, expected) => {
    const navigator = renderHome((nav) => {
      void showDialog(nav, () => (
        <button
          type="button"
          onClick={() => {
            nav.pop();
            // The blur has to follow the pop: a focusout counts as the page's own choice once the
            // stack has changed and until the next render. Blurred before the pop, focus would
            // return to the opener.
            if (blurOnClose) (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          Choose
        </button>
      ));
    });
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    fireEvent.click(opener);
    const choose = await screen.findByRole('button', { name: 'Choose' });
    expect(choose).toHaveFocus();
    fireEvent.click(choose);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(document.activeElement).toBe(expected === 'opener' ? opener : document.body);
  });

  it('an overlay opened while nothing had focus leaves nothing focused when it closes', async () => {
    const navigator = renderHome((nav) => {
      void showModalBottomSheet(nav, () => <Sheet title="Tapped" />);
    });
    // No focus call comes first here, so the opener is recorded as null. reveal then stops at that
    // null and does not fall back to the control last focused or to the page's first target.
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByRole('button', { name: 'One' })).toHaveFocus();
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(document.body);
  });

  it('a sheet that a tap outside does not close stays open on Escape', async () => {
    const navigator = renderHome((nav) => {
      // Escape follows the same flag as a tap on the barrier, so with it off the key handler
      // leaves the route in place.
      void showModalBottomSheet(nav, () => <Sheet title="Choose" />, { barrierDismissible: false });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    const one = await screen.findByRole('button', { name: 'One' });
    fireEvent.keyDown(one, { key: 'Escape' });
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('dialog', { name: 'Choose' })).toBeInTheDocument();
  });

  it('an overlay without controls takes focus on its title', async () => {
    renderHome((nav) => {
      void showDialog(nav, () => <h2>Nothing to press</h2>);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // For an overlay a heading ranks 1 and a control 2, so this focus stays pending and a control
    // drawn later could still take it.
    expect(await screen.findByRole('heading', { name: 'Nothing to press' })).toHaveFocus();
  });

  it('Escape handled inside the overlay does not close it', async () => {
    const navigator = renderHome((nav) => {
      void showDialog(nav, () => (
        <input aria-label="Search" onKeyDown={(event) => event.key === 'Escape' && event.preventDefault()} />
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    const field = await screen.findByRole('textbox', { name: 'Search' });
    // React runs the field's handler at its root container, before the event reaches the
    // navigator's listener on the document, which ignores a key whose default is already
    // prevented.
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(navigator.routes).toHaveLength(2);
  });
});
