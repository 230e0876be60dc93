import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { Application } from '../../app/application';
import { LocalFirestorePort, setFirestoreForTests } from '../../platform/firestore';
import type { LocalFirestore } from '../../platform/firestore/local';
import { chatStore } from '../../providers/mycircle/circle_chat_store';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { listViewerIn } from '../../test/circles/circle_members';
import { signInForTests } from '../../test/user/user_test_support';
import { NavigatorState } from '../../toolkit/navigator_state';
import { Navigator } from '../../toolkit/navigator_view';
import { installRegistry } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { ToastOverlay } from '../../toolkit/toast_overlay';
import { MyCircleMessageScreen } from './my_circle_message_screen';

const CIRCLE = 'circle-demo-1';

beforeEach(async () => {
  installRegistry(ProviderList.getProviders());
  await signInForTests(DEMO_USERS.member);
  await GetUserProvider.of().getUser();
  setFirestoreForTests(new LocalFirestorePort({ indexedDB: null }));
  await listViewerIn((chatStore() as LocalFirestore).admin, CIRCLE);
});

function openByLink() {
  const navigator = new NavigatorState();
  Application.globalKey.attach(navigator);
  navigator.push(new PageRoute(() => <div>Home</div>, { transition: 'none' }));
  navigator.push(new PageRoute(() => <MyCircleMessageScreen externalId={CIRCLE} />, { transition: 'none' }));
  render(
    <ToastOverlay>
      <Navigator state={navigator} />
    </ToastOverlay>,
  );
  return navigator;
}

describe('a circle chat opened while the backend is down', () => {
  it.each(['header', 'body'])(
    'keeps its back arrow, and the %s Retry loads the circle and its members',
    async (where) => {
      demoServer.script({ path: `/circles/${CIRCLE}`, networkError: true, times: 1 });
      demoServer.script({ path: '/circles/users', networkError: true, times: 1 });
      openByLink();
      const page = await screen.findByRole('main', { name: 'Circle chat' });
      expect(await within(page).findByText('Something went wrong! Try again.')).toBeInTheDocument();
      expect(within(page).getByRole('button', { name: 'Back' })).toBeInTheDocument();

      const retries = within(page).getAllByRole('button', { name: /Retry/i });
      await userEvent.click(where === 'header' ? retries[0]! : retries.at(-1)!);
      await waitFor(() => {
        expect(within(page).getByRole('banner')).toHaveTextContent('Sunrise Parents');
        expect(within(page).queryByRole('progressbar', { name: 'Loading circle' })).toBeNull();
      });
      expect(demoServer.find(`/circles/${CIRCLE}`, 'GET')).toHaveLength(2);
      expect(demoServer.find('/circles/users', 'GET')).toHaveLength(2);
    },
  );

  it('the back arrow closes it', async () => {
    demoServer.script({ path: `/circles/${CIRCLE}`, networkError: true, times: 1 });
    const navigator = openByLink();
    const page = await screen.findByRole('main', { name: 'Circle chat' });
    await within(page).findByText('Something went wrong! Try again.');
    await userEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});
