import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ComponentProps } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { GetNotificationsProvider } from '../../providers/notifications/get_notifications_provider';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { NotificationsList } from './notifications_list';

/** The ids of the notification rows drawn, one entry a drawing, in order. */
const drawn = vi.hoisted(() => [] as string[]);

vi.mock('./notification_object', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./notification_object')>();
  return {
    ...actual,
    NotificationObject: (props: ComponentProps<typeof actual.NotificationObject>) => {
      drawn.push(String(props.notification.id));
      return actual.NotificationObject(props);
    },
  };
});

describe('notification rows while the inbox scrolls', () => {
  it('draws only the rows coming in, not the rows it kept', async () => {
    await signInForTests(DEMO_USERS.member);
    demoServer.use(
      http.get(api('/users/inbox'), () =>
        HttpResponse.json(
          Array.from({ length: 30 }, (_, index) => ({
            id: index + 1,
            title: `News ${index + 1}`,
            message: 'Something happened',
            created_at: new Date(Date.now() - index * 3_600_000).toISOString(),
            read: false,
          })),
        ),
      ),
    );
    installRegistry([value(GetNotificationsProvider)]);
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 80 }}>
        <NotificationsList />
      </VirtuosoMockContext.Provider>,
    );
    await screen.findByText('News 1');
    const scroller = document.querySelector<HTMLElement>('[data-virtuoso-scroller="true"]')!;
    const before = drawn.length;
    const kept = new Set(drawn);
    for (const top of [160, 320]) {
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    }
    const since = () => drawn.slice(before);
    // The list moved: rows came in.
    await waitFor(() => expect(since().some((entry) => !kept.has(entry))).toBe(true));
    expect(since().filter((entry) => kept.has(entry))).toEqual([]);
  });
});
