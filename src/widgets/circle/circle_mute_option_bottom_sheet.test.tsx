/*
 * Drives the mute sheet through a real navigator and toast overlay against a demo server, and
 * checks three outcomes: the promise handed back, the request sent and the message shown. Before
 * each case the providers are installed, a user is signed in and a plain page is pushed for the
 * sheet to open over. A case then opens the sheet, picks an option or pops it, and awaits the
 * result. The last group opens two sheets at once to show that each keeps to its own circle.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { recorder } from '../../../demo/http';
import { demoServer } from '../../../demo/node';
import { ProviderList } from '../../providers/provider_list';
import { Application } from '../../shared/application';
import { signInForTests } from '../../test/user/user_test_support';
import { NavigatorState } from '../../toolkit/navigator_state';
import { Navigator } from '../../toolkit/navigator_view';
import { installRegistry } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { ToastOverlay } from '../../toolkit/toast_overlay';
import { CircleMuteOptionBottomSheet, MUTED_TEXT } from './circle_mute_option_bottom_sheet';

let navigator: NavigatorState;

beforeEach(async () => {
  installRegistry(ProviderList.getProviders());
  await signInForTests('parent@velmora.example');
  navigator = new NavigatorState();
  // The sheet finds its navigator through this global key and not through React. Without the
  // attachment it would not open and would hand back null at once.
  Application.globalKey.attach(navigator);
  navigator.push(new PageRoute(() => <p>chat</p>, { transition: 'none' }));
  render(
    <ToastOverlay>
      <Navigator state={navigator} />
    </ToastOverlay>,
  );
});

describe('the mute sheet', () => {
  it('"8 Hours" mutes for "8 hours", confirms and hands back true', async () => {
    // The starting value satisfies the compiler, which cannot see that the callback below assigns
    // the variable before it is awaited.
    let result: Promise<boolean | null> = Promise.resolve(null);
    // The braces keep the callback from returning the promise. If act received it, it would wait
    // for a sheet that closes only after a later step.
    act(() => {
      result = CircleMuteOptionBottomSheet.showMuteOptionBottomSheet('circle-demo-1');
    });
    await userEvent.click(await screen.findByRole('radio', { name: '8 Hours' }));
    expect(await result).toBe(true);
    // The label reads "8 Hours" but the body carries the option's value, "8 hours"; the toast
    // repeats the value too.
    expect(recorder.find('/circles/notifications/mute').at(-1)?.body).toEqual({ duration: '8 hours' });
    expect(await screen.findByText(`${MUTED_TEXT}8 hours`)).toBeInTheDocument();
  });

  // Two ways to fail, a successful answer whose body is false and an error status. Both must come
  // out as false, distinct from the null of a dismissal.
  it.each([
    ['answered false', () => HttpResponse.json(false)],
    ['refused by the server', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ])('a mute %s closes the sheet with false, confirms nothing and says it failed', async (_name, answer) => {
    demoServer.use(http.put(api('/circles/notifications/mute'), answer));
    let result: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      result = CircleMuteOptionBottomSheet.showMuteOptionBottomSheet('circle-demo-1');
    });
    await userEvent.click(await screen.findByRole('radio', { name: '1 Week' }));
    expect(await result).toBe(false);
    // The pattern has to follow the wording of MUTED_TEXT, because one that matches nothing would
    // pass here whatever the sheet showed.
    expect(screen.queryByText(/You will not recieve/)).toBeNull();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This circle could not be muted. Please try again.',
    );
  });

  it('dismissed without a choice hands back null', async () => {
    let result: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      result = CircleMuteOptionBottomSheet.showMuteOptionBottomSheet('circle-demo-1');
    });
    await screen.findByText('Mute notifications for...');
    // Popping without a value stands for a dismissal: the sheet's promise settles as null and no
    // mute request goes out.
    act(() => navigator.pop());
    expect(await result).toBeNull();
    expect(recorder.find('/circles/notifications/mute')).toEqual([]);
  });

  it('options that cannot be loaded say so, and Retry offers them', async () => {
    // The scripted failure applies once, so the first load fails and the load set off by Retry
    // gets the server's normal answer.
    demoServer.script({ path: '/circles/notifications/options', status: 500, times: 1 });
    act(() => void CircleMuteOptionBottomSheet.showMuteOptionBottomSheet('circle-demo-1'));
    expect(await screen.findByRole('alert')).toHaveTextContent('The mute options could not be loaded.');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('radio', { name: '8 Hours' })).toBeInTheDocument();
  });

  // An empty list is still a loaded one, so the title appears and not the failure text with its
  // Retry button.
  it('no options offered: the title over an empty list', async () => {
    demoServer.use(http.get(api('/circles/notifications/options'), () => HttpResponse.json([])));
    act(() => void CircleMuteOptionBottomSheet.showMuteOptionBottomSheet('circle-demo-1'));
    expect(await screen.findByText('Mute notifications for...')).toBeInTheDocument();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });
});

describe('a mute sheet under another circle', () => {
  it("keeps its own circle's options after Back, and mutes its own circle", async () => {
    // Fails the options of circle-demo-2 only. Returning undefined from the handler passes the
    // request on to the demo server's usual one, so circle-demo-1 loads normally.
    demoServer.use(
      http.get(api('/circles/notifications/options'), ({ request }) =>
        new URL(request.url).searchParams.get('external_id') === 'circle-demo-2'
          ? HttpResponse.json({ message: 'down' }, { status: 500 })
          : undefined,
      ),
    );
    let result: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      result = CircleMuteOptionBottomSheet.showMuteOptionBottomSheet('circle-demo-1');
    });
    await screen.findByRole('radio', { name: '8 Hours' });
    // Opens the second sheet while the first is still up. The pop below removes the second, and
    // the radio found afterwards belongs to the first.
    act(() => void CircleMuteOptionBottomSheet.showMuteOptionBottomSheet('circle-demo-2'));
    expect(await screen.findByRole('alert')).toHaveTextContent('The mute options could not be loaded.');
    act(() => navigator.pop());
    await userEvent.click(await screen.findByRole('radio', { name: '8 Hours' }));
    expect(await result).toBe(true);
    // The circle is named in the query and not in the body, so the address is what proves which
    // circle was muted.
    expect(recorder.find('/circles/notifications/mute').at(-1)?.url).toContain('external_id=circle-demo-1');
  });
});
