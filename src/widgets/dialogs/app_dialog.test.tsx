/*
 * Tests the app's dialogs by opening them over a rendered test app and acting on them as a user
 * would. The groups cover the two-option alert, the simple alert, the terms dialog and the user
 * card. Besides texts and callbacks they check who closes the dialog, and some count the
 * navigator's routes to prove what was opened or removed. The app has to be rendered before a
 * dialog is shown, as that supplies the navigator.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { ProviderList } from '../../providers/provider_list';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { AppDialog } from './app_dialog';
import { SignedInUser } from './signed_in_user';

/**
 * The barrier is looked up by its class. Throwing when it is absent makes a test fail with a clear
 * message instead of on a click on null.
 */
function barrier(): Element {
  const element = document.querySelector('.tk-barrier');
  if (!element) throw new Error('no dialog barrier');
  return element;
}

/**
 * The given fields are spread last and so override the defaults. No actions are set by default,
 * which the test of closing without an action relies on.
 */
function optionDialog(fields: Partial<AppDialog> = {}): AppDialog {
  return new AppDialog({
    title: 'Alert!',
    message: 'Are you sure, you want to discard the changes?',
    leftText: 'Discard',
    rightText: 'Save',
    ...fields,
  });
}

describe('AppDialog.showOptionAlert', () => {
  it('is 200 high whatever height holds', () => {
    const { navigator } = renderKitApp();
    // The void matters: the returned promise settles when the dialog closes, so passing it on
    // would turn this into an asynchronous act that waits for a close.
    act(() => void optionDialog({ height: 300 }).showOptionAlert(navigator));
    expect(screen.getByRole('dialog')).toHaveStyle({ height: '200px' });
  });

  it.each([
    ['left', 'Discard'],
    ['right', 'Save'],
  ] as const)('runs the %s action and leaves closing to it', (side, label) => {
    const { navigator } = renderKitApp();
    const onLeft = vi.fn();
    const onRight = vi.fn();
    act(() => void optionDialog({ onLeft, onRight }).showOptionAlert(navigator));
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Both sides are checked, so swapped callbacks would fail as well as missing ones.
    expect((side === 'left' ? onLeft : onRight).mock.calls).toHaveLength(1);
    expect((side === 'left' ? onRight : onLeft).mock.calls).toHaveLength(0);
    // When an action is supplied, the dialog stays open after the tap; closing it is up to that
    // action.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it.each(['Discard', 'Save'])(
    'closes on %s when no action is given, and the future settles',
    async (label) => {
      const { navigator } = renderKitApp();
      let closed: Promise<void> | undefined;
      act(() => {
        // The promise is kept for later, and the block body returns nothing, so act stays
        // synchronous here too.
        closed = optionDialog().showOptionAlert(navigator);
      });
      fireEvent.click(screen.getByRole('button', { name: label }));
      await expect(closed).resolves.toBeUndefined();
      // Polled separately, because the dialog may leave the page later than its promise settles.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
  );

  it('closes on a tap outside without running any action', async () => {
    const { navigator } = renderKitApp();
    const onLeft = vi.fn();
    const onRight = vi.fn();
    act(() => void optionDialog({ onLeft, onRight }).showOptionAlert(navigator));
    // Both actions are supplied here, so this shows that a tap outside closes the dialog even when
    // the buttons would leave it open.
    fireEvent.click(barrier());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onLeft).not.toHaveBeenCalled();
    expect(onRight).not.toHaveBeenCalled();
  });
});

describe('AppDialog.showAlert', () => {
  it('shows the title, the message and a close button that runs onClose', () => {
    const { navigator } = renderKitApp();
    const onClose = vi.fn();
    act(
      () =>
        void new AppDialog({
          title: 'Opps!',
          message: 'Could not save',
          closeText: 'Close',
          onClose,
        }).showAlert(navigator),
    );
    // Finding the dialog by name also proves that its title serves as the accessible label.
    const dialog = screen.getByRole('dialog', { name: 'Opps!' });
    expect(dialog).toHaveTextContent('Could not save');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('AppDialog.showTerms', () => {
  // Shared by the tests of this group. The first one spreads its fields into a new dialog to
  // change the height, leaving this one untouched.
  const terms = new AppDialog({ title: 'Terms & Agreement', leftText: 'Agree', rightText: 'Cancel' });

  it('is 300 high, reads Cancel then Agree, and shows the terms without their script', async () => {
    renderKitApp();
    act(
      () =>
        void new AppDialog({ ...terms, height: 500 }).showTerms(
          '<p>By joining you agree.</p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true">',
        ),
    );
    const dialog = screen.getByRole('dialog', { name: 'Terms & Agreement' });
    expect(dialog).toHaveStyle({ height: '300px' });
    // The paragraph is awaited before the absence checks. On a dialog whose content had not
    // arrived yet, those checks would pass without proving anything.
    expect(await within(dialog).findByText('By joining you agree.')).toBeInTheDocument();
    expect(dialog.querySelector('script')).toBeNull();
    expect(dialog.querySelector('[onerror]')).toBeNull();
    // The order is compared as well as the labels: the right text, Cancel, comes first in the
    // document and the left text, Agree, second.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Cancel', 'Agree']);
  });

  it('opens a tapped link in the in-app web page above the dialog', async () => {
    const { navigator } = renderKitApp();
    act(() => void terms.showTerms('<p>Read the <a href="https://velmora.example/policy">policy</a></p>'));
    fireEvent.click(await screen.findByText('policy'));
    // Three routes are the app's first page, the dialog and the web page. The dialog at index 1 is
    // thus still open beneath the page.
    await waitFor(() => expect(navigator.routes).toHaveLength(3));
    expect(await screen.findByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(navigator.routes[1]?.transition).toBe('dialog');
    expect(document.querySelector('[role="dialog"]')).toHaveAttribute('aria-label', 'Terms & Agreement');
  });
});

describe('AppDialog.showUser', () => {
  // The external id matches the second row of the table below, where the card belongs to the
  // signed-in user and Block User must be missing.
  const card = {
    externalId: 'ext-7',
    handle: 'maya',
    name: 'Maya Lind',
    imageUrl: 'https://cdn.example.com/maya.jpg',
  };

  it.each([
    ['another parent', 'ext-1', true],
    ['the signed-in user', 'ext-7', false],
  ])('for %s shows Block User: %s', (_label, ownId, shown) => {
    // Binds the id that the card is compared with. The returned function undoes the binding at the
    // end so that later tests don't inherit it.
    const unbind = SignedInUser.bindExternalId(() => ownId);
    const { navigator } = renderKitApp();
    act(() => void new AppDialog().showUser(navigator, card));
    expect(screen.queryByRole('button', { name: 'Block User' }) !== null).toBe(shown);
    unbind();
  });

  it('runs onClose from Block User', () => {
    const { navigator } = renderKitApp();
    const onClose = vi.fn();
    act(() => void new AppDialog({ onClose }).showUser(navigator, card));
    fireEvent.click(screen.getByRole('button', { name: 'Block User' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('closes and opens the profile of the handle from View Profile', async () => {
    await signInForTests(DEMO_USERS.member);
    // The profile page opened here needs more than the dialog does, so the full provider list is
    // installed after signing in.
    installRegistry(ProviderList.getProviders());
    const { navigator } = renderKitApp();
    act(() => void new AppDialog().showUser(navigator, card));
    fireEvent.click(screen.getByRole('button', { name: 'View Profile' }));
    // Given up to eight seconds, well above the library's default of one, because a whole page has
    // to load.
    expect(
      await screen.findByRole('button', { name: 'Profile menu' }, { timeout: 8000 }),
    ).toBeInTheDocument();
    await waitFor(() => expect(demoServer.find('/social/profiles/maya', 'GET')).toHaveLength(1));
    // The first page and the profile remain, so the dialog's route was removed and not left
    // beneath the profile.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('only closes from View Profile when there is no handle', async () => {
    const { navigator } = renderKitApp();
    // The null handle overrides the one in the shared card. With no profile to open, only the
    // first page is left after closing.
    act(() => void new AppDialog().showUser(navigator, { ...card, handle: null }));
    fireEvent.click(screen.getByRole('button', { name: 'View Profile' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.routes).toHaveLength(1);
  });
});
