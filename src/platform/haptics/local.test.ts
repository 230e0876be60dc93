/*
 * Checks the browser path of LocalHaptics against a faked navigator: a vibration goes out unless
 * the browser reports that the page has not been touched yet. Each test stubs the navigator first,
 * since the code reads it at every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalHaptics } from './local';

function stubNavigator(userActivation: { hasBeenActive: boolean } | undefined) {
  const vibrate = vi.fn(() => true);
  // Configurable, so that afterEach can delete the property and the next test can define it again.
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  // An undefined value plays a browser without this API, where the vibration is still tried.
  Object.defineProperty(navigator, 'userActivation', { value: userActivation, configurable: true });
  return vibrate;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'vibrate');
  Reflect.deleteProperty(navigator, 'userActivation');
});

describe('LocalHaptics in a browser', () => {
  it.each([
    ['vibrates after the parent has touched the page', { hasBeenActive: true }, [[300]]],
    ['stays still before any touch (the browser would refuse and log it)', { hasBeenActive: false }, []],
    ['vibrates where the browser does not say', undefined, [[300]]],
  ])('%s', async (_case, activation, calls) => {
    const vibrate = stubNavigator(activation);
    await new LocalHaptics().vibrate();
    expect(vibrate.mock.calls).toEqual(calls);
  });

  it('gives no kind of feedback before any touch', async () => {
    const vibrate = stubNavigator({ hasBeenActive: false });
    const haptics = new LocalHaptics();
    await haptics.tapFeedback();
    await haptics.selectionClick();
    await haptics.heavyImpact();
    await haptics.mediumImpact();
    expect(vibrate).not.toHaveBeenCalled();
  });
});
