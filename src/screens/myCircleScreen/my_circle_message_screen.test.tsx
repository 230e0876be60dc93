/*
 * Drives the circle chat through the app's navigator, with the demo server answering the backend
 * calls and a local Firestore holding messages and memberships. The tests cover failed and refused
 * openings, the header menu, and above all chats stacked over one another, where each must keep
 * its own circle, members, tag, messages and reply. Setup signs a member in and lists them in one
 * circle; a test that needs a second working chat lists them there too. Pages beneath the top one
 * stay in the document, so queries are scoped to one page with within().
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { ChatType } from '../../enums/chat_type';
import { ChatModel } from '../../models/circles/chat_model';
import { MyCircles } from '../../models/circles/my_circles';
import {
  collection,
  doc,
  getDocs,
  installFirestore,
  LocalFirestorePort,
  setDoc,
} from '../../platform/firestore';
import type { LocalFirestore } from '../../platform/firestore/local';
import { CIRCLE_MEMBERS, chatStore } from '../../providers/mycircle/circle_chat_store';
import { MyCircleDetailProvider } from '../../providers/mycircle/my_circle_detail_provider';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { Application } from '../../shared/application';
import { listViewerIn } from '../../test/circles/circle_members';
import { signInForTests } from '../../test/user/user_test_support';
import { NavigatorState } from '../../toolkit/navigator_state';
import { Navigator } from '../../toolkit/navigator_view';
import { installRegistry } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { ToastOverlay } from '../../toolkit/toast_overlay';
import { MyCircleMessageScreen } from './my_circle_message_screen';

const CIRCLE = 'circle-demo-1';
const SUNRISE = new MyCircles(1, 'Sunrise Parents', CIRCLE, null, false, false, null);
/**
 * This circle starts out muted, which gives the menu test at the end its Unmute entry.
 */
const BEES = new MyCircles(4, 'Busy Bees', 'circle-demo-4', null, true, false, null);

/**
 * Looked up on each call rather than kept, because a new Firestore is installed before every test.
 */
const store = () => chatStore() as LocalFirestore;

// The order matters: the providers are registered before the user is loaded through one of them,
// and the new Firestore is in place before the viewer is listed, so that the membership lands in
// the store the test uses.
beforeEach(async () => {
  installRegistry(ProviderList.getProviders());
  await signInForTests(DEMO_USERS.member);
  await GetUserProvider.of().getUser();
  installFirestore(new LocalFirestorePort({ indexedDB: null }));
  await listViewerIn((chatStore() as LocalFirestore).admin, CIRCLE);
});

/**
 * Passes the external id without a circle, as a link would, so the screen has to load the circle's
 * record itself.
 */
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

/** Opens a chat over what is open (the home page first), with its record as the circle list gives it. */
function openChat(
  navigator: NavigatorState | null,
  circle: MyCircles | null,
  externalId = circle?.externalId ?? '',
) {
  // The navigator is already rendered here, so the push changes mounted components and needs
  // act(). The first opening below pushes before rendering and does not.
  if (navigator) {
    act(() => {
      navigator.push(
        new PageRoute(() => <MyCircleMessageScreen circle={circle} externalId={externalId} />, {
          transition: 'none',
        }),
      );
    });
    return navigator;
  }
  const fresh = new NavigatorState();
  Application.globalKey.attach(fresh);
  fresh.push(new PageRoute(() => <div>Home</div>, { transition: 'none' }));
  fresh.push(
    new PageRoute(() => <MyCircleMessageScreen circle={circle} externalId={externalId} />, {
      transition: 'none',
    }),
  );
  // A virtual list renders rows by measured height, which a test DOM without layout cannot supply.
  // The fixed sizes give room for about 13 rows (800 / 60), enough for the few messages seeded
  // here.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>
      <ToastOverlay>
        <Navigator state={fresh} />
      </ToastOverlay>
    </VirtuosoMockContext.Provider>,
  );
  return fresh;
}

/** The chat pages in the stack, bottom first (pages beneath the top one are hidden from assistive tech). */
const chatPages = () => [...document.querySelectorAll<HTMLElement>('main[aria-label="Circle chat"]')];

/** One message in a circle's chat, as another member wrote it. */
async function seedMessage(circleId: string, text: string) {
  // Written through the store's admin side, since the sender is another user than the one signed
  // in.
  const admin = store().admin;
  await setDoc(doc(admin, 'circles', circleId), { lastMsg: text, lastTime: 1, userId: 'uid-other' });
  // The id is built from the circle, as in "circle-demo-1-1", so seeding the same circle twice
  // replaces the message instead of adding one.
  await setDoc(doc(admin, 'circles', circleId, 'messages', `${circleId}-1`), {
    message: text,
    sender: 'uid-other',
    receiver: circleId,
    time: 1_800_000_000_000,
    type: 'text',
    hash: 'NaN',
    username: 'Other Parent',
    handle: 'otherparent',
  });
  // Waited for here, so that a test opens its chat after the seeding and not in the middle of it.
  await store().settled();
}

/** The texts stored in a circle's chat, each with the message it replies to. */
async function storedReplies(circleId: string) {
  const stored = await getDocs(collection(store().admin, 'circles', circleId, 'messages'));
  // A message that replies to nothing gets null, so tests can compare whole pairs: ['hello bees',
  // 'bees-7'] for a reply, ['hello sunrise', null] for a plain message.
  return stored.docs.map((entry) => [entry.data().message, entry.data().reply_to_message_id ?? null]);
}

/** Each circle's own members, so that a header naming another circle's shows. */
function membersPerCircle(names: Record<string, string[]>) {
  demoServer.use(
    http.get(api('/circles/users'), ({ request }) => {
      // The answer follows the id in the request; a circle without an entry in the map gets an
      // empty member list, not an error.
      const id = new URL(request.url).searchParams.get('external_id') ?? '';
      return HttpResponse.json((names[id] ?? []).map((name) => ({ name })));
    }),
  );
}

describe('a circle chat opened while the backend is down', () => {
  it.each(['header', 'body'])(
    'keeps its back arrow, and the %s Retry loads the circle and its members',
    async (where) => {
      // The record and the members each fail once, so one press of Retry has to ask for both
      // again, and both then succeed.
      demoServer.script({ path: `/circles/${CIRCLE}`, networkError: true, times: 1 });
      demoServer.script({ path: '/circles/users', networkError: true, times: 1 });
      openByLink();
      const page = await screen.findByRole('main', { name: 'Circle chat' });
      expect(await within(page).findByText('Something went wrong! Try again.')).toBeInTheDocument();
      expect(within(page).getByRole('button', { name: 'Back' })).toBeInTheDocument();

      const retries = within(page).getAllByRole('button', { name: /Retry/i });
      // Both buttons match the same name and come in document order: the header's is first, the
      // body's last.
      await userEvent.click(where === 'header' ? retries[0]! : retries.at(-1)!);
      await waitFor(() => {
        expect(within(page).getByRole('banner')).toHaveTextContent('Sunrise Parents');
        expect(within(page).queryByRole('progressbar', { name: 'Loading circle' })).toBeNull();
      });
      // One failed and one repeated request each. A higher count would mean that a single Retry
      // loads twice.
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
    // Home and the chat were pushed, so a single route left is Home.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});

describe('a chat that cannot be opened says so', () => {
  it('a failed opening offers Retry, which opens the chat', async () => {
    // Lets the work begun in setup finish, so that the failure injected next meets the opening of
    // the chat and not an earlier write.
    await store().settled();
    store().failNext('unavailable');
    openChat(null, SUNRISE);
    const page = await screen.findByRole('main', { name: 'Circle chat' });
    expect(await within(page).findByRole('alert')).toHaveTextContent('The chat could not be opened');
    await userEvent.click(within(page).getByRole('button', { name: 'Retry' }));
    expect(await within(page).findByText(/Welcome to My Circle/)).toBeInTheDocument();
    expect(within(page).getByRole('textbox', { name: 'Message' })).toBeInTheDocument();
  });

  it('a parent who is not a member sees why, and no composer', async () => {
    // Replaces the membership that setup wrote with an empty one, so the viewer is signed in but
    // outside the circle.
    await setDoc(doc(store().admin, CIRCLE_MEMBERS, CIRCLE), { members: {} });
    openChat(null, SUNRISE);
    const page = await screen.findByRole('main', { name: 'Circle chat' });
    expect(await within(page).findByText('You are not a member of this circle')).toBeInTheDocument();
    // A refusal is final: the notice must replace the loading indicator, not stand beside it.
    expect(within(page).queryByRole('progressbar')).toBeNull();
    expect(within(page).queryByRole('textbox', { name: 'Message' })).toBeNull();
  });
});

describe('a circle link opened by a parent outside the circle', () => {
  it('says the parent is not a member, with nothing to retry and no composer', async () => {
    // A 403 instead of the network error used above: the same two requests fail, but the page must
    // treat this as a refusal, where trying again is of no use.
    demoServer.script({ path: `/circles/${CIRCLE}`, status: 403, times: 1 });
    demoServer.script({ path: '/circles/users', status: 403, times: 1 });
    openByLink();
    const page = await screen.findByRole('main', { name: 'Circle chat' });
    expect(await within(page).findByText('You are not a member of this circle')).toBeInTheDocument();
    expect(within(page).queryByRole('button', { name: /Retry/i })).toBeNull();
    expect(within(page).queryByText('Something went wrong! Try again.')).toBeNull();
    expect(within(page).queryByRole('textbox', { name: 'Message' })).toBeNull();
    expect(within(page).getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});

describe('each chat shows its own circle', () => {
  it("a late failure of circle A's record leaves circle B's chat alone", async () => {
    // The empty function satisfies the type checker until the promise is built. A promise runs its
    // callback at once, so release is the real resolver before anyone calls it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    demoServer.use(
      http.get(api(`/circles/${BEES.externalId}`), async () => {
        // Keeps the request open until release() is called, which lets the test choose when the
        // failure arrives.
        await held;
        return HttpResponse.json({ message: 'down' }, { status: 500 });
      }),
    );
    // No record is passed, so this chat must ask for it and gets stuck on the held request. The
    // chat opened next brings its record along.
    const navigator = openChat(null, null, BEES.externalId);
    openChat(navigator, SUNRISE);
    const [chatA, chatB] = chatPages();
    // Chat B must be fully open before the release; otherwise the failure would not be a late one
    // and the checks below would prove less.
    await within(chatB!).findByRole('textbox', { name: 'Message' });
    await within(chatB!).findByText('Sunrise Parents');
    release();
    // Chat A, beneath, shows its own failure; chat B on top keeps its chat.
    expect(await within(chatA!).findByText('Something went wrong! Try again.')).toBeInTheDocument();
    expect(within(chatB!).queryByText('Something went wrong! Try again.')).toBeNull();
    expect(within(chatB!).getByRole('textbox', { name: 'Message' })).toBeInTheDocument();
    expect(within(chatB!).getByRole('banner')).toHaveTextContent('Sunrise Parents');

    // Both closed, circle A opened again from the list with its record: its earlier failure is over.
    act(() => navigator.popUntil((route) => route === navigator.routes[0]));
    // A popped page may leave the document a little later than the route leaves the stack, and a
    // leftover page would be taken for the reopened one.
    await waitFor(() => expect(chatPages()).toHaveLength(0));
    await listViewerIn(store().admin, BEES.externalId);
    // The handler above still answers 500 for this circle, so the chat has to open from the record
    // passed in, and the failure stored earlier must not come back.
    openChat(navigator, BEES);
    const reopened = chatPages()[0]!;
    expect(await within(reopened).findByRole('textbox', { name: 'Message' })).toBeInTheDocument();
    expect(within(reopened).queryByText('Something went wrong! Try again.')).toBeNull();
  });

  it("chat A under chat B shows A's members and activity tag again after Back", async () => {
    // Names that occur in one circle only, so a header that mixes up the two cannot pass by
    // chance.
    membersPerCircle({ [BEES.externalId]: ['Ann Bee', 'Ben Bee'], [CIRCLE]: ['Cid Sun', 'Dee Sun'] });
    await listViewerIn(store().admin, BEES.externalId);
    await seedMessage(BEES.externalId, 'News from the bees');
    await seedMessage(CIRCLE, 'News from the sunrise');
    const navigator = openChat(null, BEES);
    // Looks up the top chat anew on each call: the bees first, then the sunrise circle, then the
    // bees again after Back.
    const header = () => within(chatPages().at(-1)!).getByRole('banner');
    await waitFor(() => expect(header()).toHaveTextContent('Ann Bee, Ben Bee'));
    await waitFor(() => expect(header()).toHaveTextContent('Tummy time tips all week'));
    openChat(navigator, SUNRISE);
    await waitFor(() => expect(header()).toHaveTextContent('Cid Sun, Dee Sun'));
    await waitFor(() => expect(header()).toHaveTextContent('This week: reading together at bedtime'));
    // Chat B must have received its message first. Checked any earlier, its absence from the chat
    // beneath would hold trivially.
    await within(chatPages()[1]!).findByText('News from the sunrise');
    // The chat beneath keeps its own messages while the store streams the one above.
    expect(within(chatPages()[0]!).queryByText('News from the sunrise')).toBeNull();
    expect(within(chatPages()[0]!).getByText('News from the bees')).toBeInTheDocument();
    await userEvent.click(within(header()).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(chatPages()).toHaveLength(1));
    // These checks do not wait: the members and the tag must be there as soon as chat B is gone,
    // not after another load.
    expect(header()).toHaveTextContent('Busy Bees');
    expect(header()).toHaveTextContent('Ann Bee, Ben Bee');
    expect(header()).toHaveTextContent('Tummy time tips all week');
    expect(header()).not.toHaveTextContent('Cid Sun');
    expect(header()).not.toHaveTextContent('reading together');
    expect(await within(chatPages()[0]!).findByText('News from the bees')).toBeInTheDocument();
  });

  it("a reply picked in chat A stays A's: chat B above neither shows nor sends it; after Back A sends it", async () => {
    await listViewerIn(store().admin, BEES.externalId);
    const navigator = openChat(null, BEES);
    // The element is kept for the whole test, because chat A stays mounted while chat B covers it.
    const chatA = chatPages()[0]!;
    await within(chatA).findByRole('textbox', { name: 'Message' });
    const quoted = new ChatModel({ type: ChatType.text, message: 'A bee question', sender: 'uid-other' });
    // As the screen's reply setter would, naming no circle: the reply of the chat opened last.
    act(() => MyCircleDetailProvider.of().initReplyMessage('bees-7', quoted));
    // Shows that the reply really reached chat A, without which its absence from chat B would mean
    // nothing.
    expect(within(chatA).getByText('A bee question')).toBeInTheDocument();

    openChat(navigator, SUNRISE);
    const chatB = chatPages()[1]!;
    const fieldB = await within(chatB).findByRole('textbox', { name: 'Message' });
    expect(within(chatB).queryByText('A bee question')).toBeNull();
    await userEvent.type(fieldB, 'hello sunrise');
    await userEvent.click(within(chatB).getByRole('button', { name: 'Send' }));
    // Reads the store again until the sent message is there. The null is the point: the reply
    // picked in chat A did not travel with chat B's message.
    await waitFor(async () => expect(await storedReplies(CIRCLE)).toEqual([['hello sunrise', null]]));

    // Searched inside the banner, so that the button pressed is the one in chat B's own header.
    await userEvent.click(within(within(chatB).getByRole('banner')).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(chatPages()).toHaveLength(1));
    expect(within(chatA).getByText('A bee question')).toBeInTheDocument();
    await userEvent.type(within(chatA).getByRole('textbox', { name: 'Message' }), 'hello bees');
    await userEvent.click(within(chatA).getByRole('button', { name: 'Send' }));
    // The whole list is compared, so chat A's circle must hold exactly this one message, tied to
    // the reply picked before chat B was opened.
    await waitFor(async () =>
      expect(await storedReplies(BEES.externalId)).toEqual([['hello bees', 'bees-7']]),
    );
  });

  it("circle A's details under chat B offer A's own name to rename after Back", async () => {
    await listViewerIn(store().admin, BEES.externalId);
    const navigator = openChat(null, SUNRISE);
    const chat = chatPages()[0]!;
    // Member names in the header show that the circle's record has loaded before its details are
    // opened.
    await waitFor(() => expect(within(chat).getByRole('banner')).toHaveTextContent('Asha Parent'));
    await userEvent.click(within(chat).getByRole('button', { name: /Sunrise Parents/ }));
    const details = await screen.findByRole('main', { name: 'Circle details' });
    await within(details).findByRole('list', { name: 'Members' });
    // The stack is now Home, chat A, its details, chat B. The details page is not a chat page, so
    // chat B is at index 1 in the list below.
    openChat(navigator, BEES);
    const above = chatPages()[1]!;
    await waitFor(() => expect(within(above).getByRole('banner')).toHaveTextContent('Busy Bees'));
    await userEvent.click(within(within(above).getByRole('banner')).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(chatPages()).toHaveLength(1));

    await userEvent.click(within(details).getByRole('button', { name: 'Change Circle Name' }));
    const field = screen.getByRole('textbox', { name: 'Circle name' });
    // Chat B's circle was loaded last, so a field filled from a shared current circle would offer
    // "Busy Bees" here.
    expect(field).toHaveValue('Sunrise Parents');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(within(details).getByRole('heading', { name: 'Sunrise Parents' })).toBeInTheDocument();
  });

  it('a refused rename leaves the members and the header; the chat keeps working', async () => {
    // Stays in force for the whole test, unlike the failures scripted for a single request, so the
    // rename cannot go through later.
    demoServer.use(http.post(api('/circles'), () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    openChat(null, SUNRISE);
    const chat = chatPages()[0]!;
    await waitFor(() => expect(within(chat).getByRole('banner')).toHaveTextContent('Asha Parent'));
    await userEvent.click(within(chat).getByRole('button', { name: /Sunrise Parents/ }));
    const details = await screen.findByRole('main', { name: 'Circle details' });
    await within(details).findByRole('list', { name: 'Members' });
    await userEvent.click(within(details).getByRole('button', { name: 'Change Circle Name' }));
    // Typed behind the name already in the field, so "Sunrise Parents Club" is what gets refused.
    await userEvent.type(screen.getByRole('textbox', { name: 'Circle name' }), ' Club');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    // The dialog is still open after the refusal and has to be closed by hand; the old name must
    // then still stand on the page beneath.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(within(details).getByRole('list', { name: 'Members' })).toHaveTextContent('Leo Parent');
    expect(within(details).getByRole('heading', { name: 'Sunrise Parents' })).toBeInTheDocument();
    await userEvent.click(within(details).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('main', { name: 'Circle details' })).toBeNull());
    // The chat is checked as well as the details, since a failed rename must not turn the circle's
    // shared record into a failed one, which would take away the header and the composer.
    const banner = within(chat).getByRole('banner');
    expect(banner).toHaveTextContent('Sunrise Parents');
    expect(banner).toHaveTextContent('Leo Parent');
    expect(within(chat).queryByText('Something went wrong! Try again.')).toBeNull();
    expect(within(chat).getByRole('textbox', { name: 'Message' })).toBeInTheDocument();
  });
});

describe('the header menu', () => {
  it('a failed unmute keeps "Unmute" and says so', async () => {
    // The request fails once, so the circle is still muted and the menu must go on offering
    // Unmute.
    demoServer.script({ path: '/circles/notifications/mute', status: 500, times: 1 });
    openChat(null, BEES);
    const chat = chatPages()[0]!;
    // Waits for the button, because the header has no menu while the circle is loading.
    await userEvent.click(await within(chat).findByRole('button', { name: 'Circle menu' }));
    await userEvent.click(within(chat).getByRole('menuitem', { name: 'Unmute' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "This circle's notifications could not be turned back on. Please try again.",
    );
    // Picking an entry closed the menu, so it is opened again to read the label as it stands after
    // the failure.
    await userEvent.click(within(chat).getByRole('button', { name: 'Circle menu' }));
    expect(within(chat).getByRole('menuitem', { name: 'Unmute' })).toBeInTheDocument();
  });
});
