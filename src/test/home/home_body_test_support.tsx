import { render } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { demoServer } from '../../../demo/node';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { installRegistry } from '../../toolkit/provider_registry';
import { toasts } from '../../toolkit/toast_overlay';
import { signInForTests } from '../user/user_test_support';

/** The data address the bodies under test fetch. */
export const BODY_PATH = '/v1/home/components/under_test';

/** Answers the body's data address with `body` (HTTP 200); the returned counter tells how often it was asked. */
export function answerBody(body: object): { readonly count: number } {
  const counter = { count: 0 };
  demoServer.use(
    http.get(`*${BODY_PATH}`, () => {
      counter.count += 1;
      return HttpResponse.json(body as Record<string, unknown>);
    }),
  );
  return counter;
}

/** Signs the demo user in (or out, with null), with a fresh registry and the user record loaded. */
export async function signInForBodies(email: string | null): Promise<NavigatorState> {
  const navigator = await signInForTests(email);
  installRegistry(ProviderList.getProviders());
  if (email !== null) await GetUserProvider.of().getUser();
  return navigator;
}

/** The texts of the toasts shown so far. */
export const toastTexts = () =>
  toasts().entries.map((entry) => render(<div>{entry.content}</div>).container.textContent);
