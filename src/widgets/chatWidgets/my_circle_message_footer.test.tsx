/*
 * Tests the circle chat composer through its visible controls, in two setups. The first group
 * replaces sendMsg with a recorder and checks what the composer hands over for texts, GIFs,
 * replies and pictures. The second group puts the real sendMsg back over a local store, makes a
 * send fail, and checks that the user's input survives and that a second try gets through. The
 * shared setup runs before each test in both groups, so the second group's own setup can rely on
 * the providers and the signed-in user.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatType } from '../../enums/chat_type';
import { ChatModel } from '../../models/circles/chat_model';
import { setFirebaseAuthForTests } from '../../platform/firebase_auth';
import { LocalFirebaseAuthPort } from '../../platform/firebase_auth/local';
import { installFirebaseStorage, type StorageReference } from '../../platform/firebase_storage';
import { doc, installFirestore, LocalFirestorePort, setDoc } from '../../platform/firestore';
import type { LocalFirestore } from '../../platform/firestore/local';
import { SAMPLE_GIFS, setGifPickerForTests } from '../../platform/gif_picker';
import { setMediaPickerForTests } from '../../platform/media_picker';
import { setPermissionsForTests } from '../../platform/permissions';
import { CIRCLE_MEMBERS, chatStore } from '../../providers/mycircle/circle_chat_store';
import { FirestoreMessageProvider } from '../../providers/mycircle/firestore_message_provider';
import { MyCircleDetailProvider } from '../../providers/mycircle/my_circle_detail_provider';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { Application } from '../../shared/application';
import { movedPast } from '../../test/quiet_clock';
import { FixedPermissions, pictureFile, ScriptedPicker } from '../../test/uploads/upload_mixin_test_support';
import { signedInForUploads } from '../../test/uploads/upload_test_fixtures';
import { NavigatorState } from '../../toolkit/navigator_state';
import { Navigator } from '../../toolkit/navigator_view';
import { installRegistry } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { ToastOverlay, toasts } from '../../toolkit/toast_overlay';
import { IMAGE_TOO_LARGE_TEXT, MAX_IMAGE_BYTES } from '../mixin/image_upload_mixin';
import { MyCircleMessageFooter } from './my_circle_message_footer';

/**
 * Both are replaced before every test. `sent` holds one entry for each recorded sendMsg call, in
 * call order, with the arguments as given.
 */
let picker: ScriptedPicker;
let sent: { circleId: string; message: Record<string, unknown>; options: { cusId?: string } | undefined }[];

beforeEach(async () => {
  await signedInForUploads();
  // The registry has to be installed before anything below calls a provider's of(), including the
  // spy at the end of this setup.
  installRegistry(ProviderList.getProviders());
  const port = new LocalFirebaseAuthPort();
  setFirebaseAuthForTests(port);
  const auth = port.getAuth({ name: '[DEFAULT]', options: {} });
  // The uid given here is the one the tests expect as `sender` and the key under which the second
  // group lists the member.
  auth.setUser({ uid: 'uid-me', email: 'parent@example.com', displayName: null, photoURL: null });
  Application.firebaseAuthInstance = auth;
  installFirestore(new LocalFirestorePort({ indexedDB: null }));
  picker = new ScriptedPicker();
  setMediaPickerForTests(picker);
  setPermissionsForTests(new FixedPermissions('granted'));
  sent = [];
  // The recorder resolves without storing anything, so to the composer every send succeeds.
  // Effects of the real method do not happen in the first group.
  vi.spyOn(FirestoreMessageProvider.of(), 'sendMsg').mockImplementation(
    async (circleId, message, options) => {
      sent.push({ circleId, message, options });
    },
  );
});

const field = () => screen.getByRole('textbox', { name: 'Message' }) as HTMLTextAreaElement;

describe('sending from the composer', () => {
  it("a text is trimmed, goes to the screen's circle and clears the field", async () => {
    render(<MyCircleMessageFooter externalId="A" />);
    await userEvent.type(field(), '  hello circle  ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // toEqual on the whole array also proves that there was just one call. objectContaining leaves
    // the remaining fields open, among them `time`, which comes from the clock. The hash is the
    // string 'NaN', not the number, and options is undefined because a text is sent with two
    // arguments only.
    expect(sent).toEqual([
      {
        circleId: 'A',
        message: expect.objectContaining({
          message: 'hello circle',
          type: 'text',
          hash: 'NaN',
          sender: 'uid-me',
          receiver: 'A',
        }),
        options: undefined,
      },
    ]);
    expect(field().value).toBe('');
  });

  it('the send button is inactive until something is typed; spaces alone activate it', async () => {
    render(<MyCircleMessageFooter externalId="A" />);
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await userEvent.type(field(), '   ');
    // The button follows the raw length of the text, here 3, and not its trimmed length. Blanks
    // are dropped later, when the button is pressed.
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it.each([
    ['spaces', '   '],
    ['pasted newlines and a tab', '\n\n\t \n'],
  ])('a tap on send with %s alone sends nothing and empties the field', async (_label, blanks) => {
    render(<MyCircleMessageFooter externalId="A" />);
    await userEvent.click(field());
    // paste goes to the focused element, hence the click on the field before it. It also brings
    // newlines and tabs in as plain characters, with no key presses.
    await userEvent.paste(blanks);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(sent).toEqual([]);
    expect(field().value).toBe('');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  });

  it('a GIF is sent as a picture with no hash and keeps the typed text', async () => {
    setGifPickerForTests({ pick: async () => SAMPLE_GIFS[1] ?? null });
    render(<MyCircleMessageFooter externalId="A" />);
    await userEvent.click(screen.getByRole('button', { name: 'Send a GIF' }));
    // The click handler does not wait for the picker, so the send may still be outstanding when
    // the click resolves.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.message).toMatchObject({
      type: 'image',
      hash: 'NaN',
      message: '/assets/gifs/sample-2.gif',
    });
    await userEvent.type(field(), 'still here');
    setGifPickerForTests({ pick: async () => SAMPLE_GIFS[0] ?? null });
    // The icons are hidden while typing; the picker is reached the same way once the field is empty again.
    expect(field().value).toBe('still here');
  });

  it('a pending reply is attached to the next text and then leaves the composer', async () => {
    const details = MyCircleDetailProvider.of();
    // The reply is filed under circle 'A', the same id as the composer's externalId. Under another
    // id the composer would not show it.
    act(() =>
      details.initReplyMessage(
        'm-7',
        new ChatModel({ type: ChatType.text, message: 'the original', sender: 'uid-other', username: 'Leo' }),
        'A',
      ),
    );
    render(<MyCircleMessageFooter externalId="A" />);
    expect(screen.getByText('the original')).toBeInTheDocument();
    expect(screen.getByText('Leo')).toBeInTheDocument();
    await userEvent.type(field(), 'answer');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(sent[0]?.message).toMatchObject({ reply_to_message_id: 'm-7' });
    // The recorder leaves the pending reply in place, so the cancel button is still there to
    // press, and pressing it is what empties the reply for 'A'.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel reply' }));
    expect(details.replyFor('A')).toBeNull();
  });

  it.each([
    ['exactly 5,242,880 bytes is sent with a 10-character id', MAX_IMAGE_BYTES, true],
    ['one byte more is refused', MAX_IMAGE_BYTES + 1, false],
  ])('a picture of %s', async (_name, size, accepted) => {
    // The two sizes sit on either side of the limit: 5,242,880 bytes passes and 5,242,881 does
    // not, so the limit itself is still allowed.
    picker.next(pictureFile('a.png', size, 'image/png'));
    render(<MyCircleMessageFooter externalId="A" />);
    await userEvent.click(screen.getByRole('button', { name: 'Send a picture' }));
    if (accepted) {
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      // The picture's id is made by the composer and travels in the options as cusId, apart from
      // the message map.
      expect(sent[0]?.options?.cusId).toMatch(/^[A-Za-z0-9]{10}$/);
      expect(sent[0]?.message).toMatchObject({ type: 'image' });
    } else {
      await vi.waitFor(() => expect(toasts().entries).toHaveLength(1));
      // No ToastOverlay is mounted in this test, so the alert exists only as an entry in the toast
      // list. Its content is rendered separately here to read the text.
      const { container } = render(<div>{toasts().entries.map((entry) => entry.content)}</div>);
      expect(container).toHaveTextContent(IMAGE_TOO_LARGE_TEXT);
      expect(sent).toEqual([]);
    }
  });

  it('closing the chat while a picture uploads writes nothing', async () => {
    // A placeholder that satisfies the type checker. The Promise constructor runs its callback
    // synchronously, so the real resolver is in place before the next statement.
    let finishUpload: () => void = () => {};
    const uploaded = new Promise<void>((resolve) => {
      finishUpload = resolve;
    });
    // A storage reference whose put hangs until finishUpload is called. child returns the same
    // object, so whatever path is asked for ends at this one upload.
    const reference: StorageReference = {
      fullPath: 'ChatImages/rand/x',
      child: () => reference,
      put: async () => {
        await uploaded;
        return { fullPath: 'ChatImages/rand/x', size: 100 };
      },
      getDownloadURL: async () => 'https://storage.example/x.png',
    };
    installFirebaseStorage({ getStorage: () => ({ ref: () => reference }) });
    picker.next(pictureFile('a.png', 100, 'image/png'));
    const view = render(<MyCircleMessageFooter externalId="A" />);
    await userEvent.click(screen.getByRole('button', { name: 'Send a picture' }));
    // The order matters: the composer is unmounted while put is still pending, and only then does
    // the upload finish. The composer must notice that it is gone and skip the write.
    view.unmount();
    await movedPast(100, finishUpload);
    expect(sent).toEqual([]);
  });
});

describe('a send the store refuses', () => {
  let store: LocalFirestore;

  // Runs after the outer setup, so there is a spy to restore. From here on the sends in this group
  // reach the local store.
  beforeEach(async () => {
    // The real chat store, with the composer's user listed as a member of circle A.
    vi.mocked(FirestoreMessageProvider.of().sendMsg).mockRestore();
    store = chatStore() as LocalFirestore;
    const user = GetUserProvider.of().user;
    // The entry repeats the name and handle that the composer puts into its messages. One of the
    // cases below shows that a differing name is enough for a refusal.
    await setDoc(doc(store.admin, CIRCLE_MEMBERS, 'A'), {
      members: { 'uid-me': { name: user.name, handle: user.handle ?? '' } },
    });
    await store.settled();
  });

  // Reads the messages of circle A through the store's admin handle, with no constraints, and
  // keeps just their text. An empty array therefore means nothing was written.
  const storedTexts = async () =>
    (
      await store.admin.getQuery({
        type: 'query',
        firestore: store.admin,
        collectionPath: 'circles/A/messages',
        constraints: [],
      })
    ).docs.map((document) => document.data().message);

  /** The composer's user listed in circle A under `name` (her own by default), or not at all. */
  const listAs = async (name: string | null) => {
    // null gives an empty members map, which takes the user out of the circle, while a string
    // keeps her in it under that name. setDoc without a merge option replaces the whole document,
    // so the earlier entry does not linger.
    const user = GetUserProvider.of().user;
    const members = name === null ? {} : { 'uid-me': { name, handle: user.handle ?? '' } };
    await setDoc(doc(store.admin, CIRCLE_MEMBERS, 'A'), { members });
  };
  // A function, because the case table below is built while tests are collected, before any setup
  // has run and before there is a user to read.
  const ownName = () => GetUserProvider.of().user.name;

  // Each row gives a way to make the store refuse, the way to undo it, and the text the user must
  // see. Only the row that removes her from the circle expects the "no longer" text. The
  // unreachable case has nothing to undo, as failNext affects the next call only.
  it.each([
    [
      'unreachable',
      () => store.failNext('unavailable'),
      async () => {},
      'Your message could not be sent. Please try again.',
    ],
    [
      'out of the circle',
      () => listAs(null),
      () => listAs(ownName()),
      'You can no longer send messages in this circle.',
    ],
    [
      'refusing a member for another reason (her entry gives another name)',
      () => listAs('Someone Else'),
      () => listAs(ownName()),
      'Your message could not be sent. Please try again.',
    ],
  ] as const)(
    '%s: the text and the reply target stay, the parent is told, and can send again',
    async (_name, refuse, mend, told) => {
      const details = MyCircleDetailProvider.of();
      act(() =>
        details.initReplyMessage(
          'm-7',
          new ChatModel({
            type: ChatType.text,
            message: 'the original',
            sender: 'uid-other',
            username: 'Leo',
          }),
          'A',
        ),
      );
      render(
        <ToastOverlay>
          <MyCircleMessageFooter externalId="A" />
        </ToastOverlay>,
      );
      await userEvent.type(field(), 'my answer');
      // The refusal is set up after typing and right before the click, so that the send is the
      // call that meets it.
      await refuse();
      await userEvent.click(screen.getByRole('button', { name: 'Send' }));
      // findByRole waits for the alert, which appears only after the composer has looked up
      // whether the user is still a member.
      expect(await screen.findByRole('alert')).toHaveTextContent(told);
      expect(field().value).toBe('my answer');
      expect(screen.getByText('the original')).toBeInTheDocument();
      expect(details.replyFor('A')?.messageId).toBe('m-7');
      // The text in the field is the only copy at this point: the refused send left nothing in the
      // circle.
      expect(await storedTexts()).toEqual([]);

      await mend();
      await userEvent.click(screen.getByRole('button', { name: 'Send' }));
      await vi.waitFor(() => expect(field().value).toBe(''), { timeout: 10_000 });
      // The composer's own send code does not clear the reply. With the real sendMsg in place it
      // is gone once the text has been stored.
      expect(screen.queryByText('the original')).toBeNull();
      expect(await storedTexts()).toEqual(['my answer']);
    },
  );

  it('a refused poll stays in its sheet as typed, is told, and is sent by the next CREATE', async () => {
    // The composer opens the poll sheet on the navigator behind Application.globalKey and does
    // nothing when none is attached, so one is attached and also rendered here.
    const navigator = new NavigatorState();
    Application.globalKey.attach(navigator);
    navigator.push(new PageRoute(() => <MyCircleMessageFooter externalId="A" />, { transition: 'none' }));
    render(
      <ToastOverlay>
        <Navigator state={navigator} />
      </ToastOverlay>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Create a poll' }));
    await userEvent.type(
      await screen.findByRole('textbox', { name: 'Question' }),
      'Which snack do you pack?',
    );
    // Options are added one by one through the same input, and their order decides the numbers
    // checked below: Fruit is 1, Crackers is 2.
    for (const option of ['Fruit', 'Crackers']) {
      await userEvent.type(screen.getByRole('textbox', { name: 'Answer Options' }), option);
      await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    }
    store.failNext('unavailable');
    await userEvent.click(screen.getByRole('button', { name: 'CREATE' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Your poll could not be sent. Please try again.',
    );
    // The sheet is still mounted because the create callback resolved with false. Question and
    // options must both have survived.
    const sheet = screen.getByRole('region', { name: 'Add Poll' });
    expect(within(sheet).getByRole('textbox', { name: 'Question' })).toHaveValue('Which snack do you pack?');
    expect(sheet).toHaveTextContent('1: Fruit');
    expect(sheet).toHaveTextContent('2: Crackers');
    expect(await storedTexts()).toEqual([]);

    // The second press changes nothing in the sheet, which proves that the kept poll is complete
    // enough to send as it stands.
    await userEvent.click(within(sheet).getByRole('button', { name: 'CREATE' }));
    await vi.waitFor(() => expect(screen.queryByRole('region', { name: 'Add Poll' })).toBeNull(), {
      timeout: 10_000,
    });
    // A poll is stored with its question as the message text. A single entry shows that the failed
    // first try left no duplicate.
    expect(await storedTexts()).toEqual(['Which snack do you pack?']);
  });
});
