/*
 * Exercises the questionnaire sheet through the rendered app, with the demo server standing behind
 * the requests. Each test feeds its own questions through a stubbed remote config getter, then
 * answers them through the page or directly on the provider. The navigator and the recorded alerts
 * and events are shared variables that the setup fills again before each test. Sign-in, locale and
 * registry must be in place before the sheet opens, because the screen reads the questions and the
 * parent's number on its first render.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signDemoToken } from '../../../demo/auth';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import type { LocalFirebaseAuth } from '../../platform/firebase_auth/local';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { ProviderList } from '../../providers/provider_list';
import { SalesQuestionnaireProvider } from '../../providers/sales_questionnaire/sales_questionnaire_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { UserGlobals } from '../../providers/user/user_globals';
import { AppAnalyticsService } from '../../services/app_analytics_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { setDeviceLocaleForTests } from '../../widgets/phone_field/device_locale';
import { SalesQuestionnaire } from './sales_questionnaire';

const PHONE = { title: 'Stay in touch', type: 'phone', question: 'Your phone?', options: [] };
const RADIO = { title: 'Child', type: 'Radio', question: 'How old?', options: ['Under 1', 'Over 1'] };
const TEXT = { title: 'Goals', type: 'text', question: 'What next?', options: [] };
const TICK = { title: 'Last', type: 'checkbox', question: 'Call you?', options: ['Yes, call me'] };

let navigator: NavigatorState;
let alerts: string[];
let events: string[];

/**
 * The questions go in as a JSON string, so the provider's own parsing is part of what is tested.
 * The stub has to come before the opening, since the screen asks for the questions as it first
 * renders. The promise is dropped with void because it resolves when the sheet closes, and waiting
 * for it here would hang the test.
 */
async function open(questions: unknown) {
  vi.spyOn(RemoteConfigProvider.prototype, 'getSalesQuestionnaire').mockReturnValue(
    JSON.stringify(questions),
  );
  await act(async () => void SalesQuestionnaire.showQuestionnaire(navigator));
}

/**
 * A function rather than a stored element, so the button is looked up at the moment of each click.
 */
const next = () => userEvent.click(screen.getByRole('button', { name: 'Next question' }));

/**
 * Waits until the field is enabled, then types after whatever it already holds. Two calls with
 * 98765 and 43210 therefore build one ten-digit number.
 */
async function typeNumber(number: string) {
  const field = await screen.findByRole('textbox', { name: 'Phone number' });
  await waitFor(() => expect(field).toBeEnabled());
  await userEvent.type(field, number);
}

beforeEach(async () => {
  // With an Indian locale, a number typed without a dialling code is read as +91; the submit test
  // relies on this when it expects +919876543210 for 9876543210.
  setDeviceLocaleForTests({ preferredLocales: () => ['en-IN'], timeZoneAbbreviation: () => 'IST' });
  // This parent has no stored number, so the phone question starts unanswered and the forward
  // arrow starts hidden.
  await signInForTests(DEMO_USERS.noMobile);
  installRegistry(
    [
      'SalesQuestionnaireProvider',
      'RemoteConfigProvider',
      'GetUserProvider',
      'DrawerNavigationProvider',
      'Sizer',
    ].map((key) => onDemand(key)),
  );
  ({ navigator } = renderKitApp());
  // Replaced by a plain pop to the root route, which lets the submit test see from the route names
  // alone that the sheet has gone.
  vi.spyOn(DrawerNavigationProvider.prototype, 'navigateToHome').mockImplementation(() =>
    navigator.popUntil((route) => route.name === '/'),
  );
  alerts = [];
  events = [];
  // Alerts are recorded instead of shown, so tests compare the whole array and would also notice
  // an extra alert. One without a message is kept as an empty string.
  vi.spyOn(DynamicAlert, 'showAlert').mockImplementation(({ message } = {}) => {
    alerts.push(message ?? '');
    return () => {};
  });
  vi.spyOn(AppAnalyticsService.prototype, 'logEvent').mockImplementation((name) => void events.push(name));
});
// Puts the device locale back, so the override does not leak into later tests.
afterEach(() => setDeviceLocaleForTests(null));

describe('the sales questionnaire sheet', () => {
  it('shows forward on the phone question only once a number is stored, and refuses an invalid one', async () => {
    await open([PHONE, RADIO]);
    // No answer is stored yet, and the arrow depends on a stored answer, not on a valid one.
    expect(screen.queryByRole('button', { name: 'Next question' })).not.toBeInTheDocument();
    // Five digits are enough to store an answer and bring up the arrow, but the click is then
    // refused because the number is not valid.
    await typeNumber('98765');
    await next();
    expect(alerts).toEqual(['Please enter a valid number']);
    expect(screen.getByText('Your phone?')).toBeInTheDocument();
    await typeNumber('43210');
    await next();
    expect(screen.getByText('How old?')).toBeInTheDocument();
  });

  // Browser locales outside India show that the country comes from the parent's stored dialling
  // code and not from the device.
  it.each([
    ['en-US', 'PST'],
    ['de-DE', 'CET'],
  ])('a parent’s stored national number opens in their own country in a %s browser', async (locale, zone) => {
    setDeviceLocaleForTests({ preferredLocales: () => [locale], timeZoneAbbreviation: () => zone });
    // Replaces the short registry from the setup with the app's full provider list for this test.
    installRegistry(ProviderList.getProviders());
    (Application.firebaseAuthInstance as LocalFirebaseAuth).setUser({
      uid: 'u-member',
      email: DEMO_USERS.member,
      displayName: null,
      photoURL: null,
    });
    await SharedPreferencesService.setAuthToken(signDemoToken(DEMO_USERS.member));
    // The record must be loaded before the sheet opens, because the screen takes the parent's
    // number once, on its first render.
    await GetUserProvider.of().getUser();
    await open([PHONE, RADIO]);
    const field = await screen.findByRole('textbox', { name: 'Phone number' });
    await waitFor(() => expect(field).toHaveValue('98765 43210'));
    expect(screen.getByRole('button', { name: /Country: India \+91/ })).toBeInTheDocument();
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    expect([UserGlobals.countryCode, UserGlobals.mobile]).toEqual(['+91', '+919876543210']);
    // Nothing was typed, so this click works only if the field reported the prefilled number as an
    // answer and as valid.
    await next();
    expect(screen.getByText('How old?')).toBeInTheDocument();
  });

  it('preselects the stored choice on the way back to a radio question', async () => {
    await open([RADIO, TEXT, TICK]);
    // The first question is expected to be the phone question; a radio one there waits for a valid number.
    act(() => SalesQuestionnaireProvider.of().answerQuestion('Over 1', 'false'));
    // Moves on through the provider, which skips the phone check that the forward arrow makes on
    // the first question.
    act(() => SalesQuestionnaireProvider.of().moveToNext());
    await userEvent.click(screen.getByRole('button', { name: 'Previous question' }));
    expect(screen.getByRole('radio', { name: 'Over 1' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Under 1' })).not.toBeChecked();
  });

  it('shows the typed answer and its community choice on the way back to a text question', async () => {
    // The extra radio question keeps the one after the text question from being the last. The last
    // question has no Back button, so there would be no way to return.
    await open([RADIO, TEXT, { ...RADIO, question: 'Which one?' }, TICK]);
    const provider = SalesQuestionnaireProvider.of();
    act(() => provider.answerQuestion('Over 1', 'false'));
    act(() => provider.moveToNext());
    await userEvent.type(screen.getByRole('textbox', { name: 'Your answer' }), 'Sing more 🎶');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Post on Community' }));
    await next();
    await userEvent.click(screen.getByRole('button', { name: 'Previous question' }));
    expect(screen.getByRole('textbox', { name: 'Your answer' })).toHaveValue('Sing more 🎶');
    expect(screen.getByRole('checkbox', { name: 'Post on Community' })).toBeChecked();
    // Typing continues from the restored text, and the expected answer shows that the community
    // choice survives the edit.
    await userEvent.type(screen.getByRole('textbox', { name: 'Your answer' }), '!');
    expect(provider.currentAnswer).toEqual({
      question: 'What next?',
      answer: 'Sing more 🎶!',
      post_on_community: 'true',
    });
  });

  it('selects nothing when the stored answer is not among the options', async () => {
    await open([RADIO, TICK]);
    // The stored answer matches none of the two options, so both radios must stay clear.
    act(() => SalesQuestionnaireProvider.of().answerQuestion('Twins', 'false'));
    expect(screen.getAllByRole('radio').filter((radio) => (radio as HTMLInputElement).checked)).toEqual([]);
  });

  it('answers a tick box with "true" or "false" and text with the community choice', async () => {
    await open([TEXT, TICK]);
    const provider = SalesQuestionnaireProvider.of();
    await userEvent.type(screen.getByRole('textbox', { name: 'Your answer' }), 'Words');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Post on Community' }));
    expect(provider.currentAnswer).toEqual({
      question: 'What next?',
      answer: 'Words',
      post_on_community: 'true',
    });
    // The text question is first here, so the forward arrow would ask for a valid phone number;
    // the provider is moved directly instead.
    act(() => provider.moveToNext());
    const tick = screen.getByRole('checkbox', { name: 'Yes, call me' });
    await userEvent.click(tick);
    expect(provider.currentAnswer).toEqual({
      question: 'Call you?',
      answer: 'true',
      post_on_community: 'false',
    });
    // Unticking stores the string "false" and does not clear the answer back to null.
    await userEvent.click(tick);
    expect(provider.currentAnswer?.answer).toBe('false');
  });

  it('submits the answers in order and returns home with the thank-you toast', async () => {
    await open([PHONE, RADIO, TICK]);
    await typeNumber('9876543210');
    await next();
    await userEvent.click(screen.getByRole('radio', { name: 'Under 1' }));
    await next();
    // The tick box is the last question, where Back is withheld and Submit takes the place of the
    // forward arrow.
    expect(screen.queryByRole('button', { name: 'Previous question' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Thank you for your response')).toBeInTheDocument();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/']);
    expect(events).toContain('vb_sales_questionnaire_completed');
    const [post] = demoServer.find('/users/submit', 'POST');
    // The untouched tick box is sent as null in its own place, so the array keeps one entry per
    // question, in question order.
    expect(post?.body).toEqual({
      answers: [
        { question: 'Your phone?', answer: '+919876543210', post_on_community: 'false' },
        { question: 'How old?', answer: 'Under 1', post_on_community: 'false' },
        null,
      ],
    });
  });

  it('keeps the sheet and its answers when the backend refuses them', async () => {
    // A single question is both first and last, so Submit is there at once and the phone check
    // never comes into play.
    await open([RADIO]);
    demoServer.script({ path: '/users/submit', status: 500 });
    await userEvent.click(screen.getByRole('radio', { name: 'Over 1' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The alert follows an awaited request, so it has to be waited for. The radio checked
    // afterwards shows that the answer is still held.
    await waitFor(() => expect(alerts).toEqual(['Something went wrong!']));
    expect(screen.getByRole('radio', { name: 'Over 1' })).toBeChecked();
    expect(events).not.toContain('vb_sales_questionnaire_completed');
  });

  it('says "Something went wrong!" with only a close button when remote config holds no questions', async () => {
    // Valid JSON that is not a list leaves no current question, which is the case the screen
    // answers with its fallback sheet.
    await open({ not: 'a list' });
    expect(screen.getByText('Something went wrong!')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Something went wrong!')).not.toBeInTheDocument());
  });
});
