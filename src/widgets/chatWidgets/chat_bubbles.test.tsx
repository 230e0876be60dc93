/*
 * Tests the chat's message rows, the reply preview, the Add Poll sheet and what the user is told
 * when the store refuses an action. Rows go through MainChatWidget, and the arguments that reach
 * MoreChatOptions.showOptions are compared. The poll sheet is judged by the toasts it raises and
 * by the result its route closes with. Each test starts from a newly made navigator and a
 * signed-in user, both shared with the widgets through Application.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatType } from '../../enums/chat_type';
import { ChatModel } from '../../models/circles/chat_model';
import { Option } from '../../models/circles/user_circles_poll_model';
import { LocalFirebaseAuth } from '../../platform/firebase_auth/local';
import { FirestoreError } from '../../platform/firestore';
import { FirestoreMessageProvider } from '../../providers/mycircle/firestore_message_provider';
import { ProviderList } from '../../providers/provider_list';
import { Application } from '../../shared/application';
import { NavigatorState } from '../../toolkit/navigator_state';
import { Navigator } from '../../toolkit/navigator_view';
import { installRegistry } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { ToastOverlay, toasts } from '../../toolkit/toast_overlay';
import { ColorGenerator } from '../../utils/material_color_generator';
import { MainChatWidget } from './main_chat_widget';
import { MoreChatOptions } from './more_chat_options';
import { AddPolls, FEW_OPTIONS_TEXT, MAX_OPTIONS_TEXT, SHORT_QUESTION_TEXT } from './polls';
import { ReplyMessageWidget } from './reply_message_widget';

const ME = 'uid-me';
let navigator: NavigatorState;

beforeEach(() => {
  installRegistry(ProviderList.getProviders());
  const auth = new LocalFirebaseAuth({ name: '[DEFAULT]', options: {} });
  // The user must be signed in before a row is rendered: MainChatWidget reads the uid once, when
  // the row is made, and compares it with the sender.
  auth.setUser({ uid: ME, email: 'me@example.com', displayName: null, photoURL: null });
  Application.firebaseAuthInstance = auth;
  navigator = new NavigatorState();
  // A root route lies beneath whatever a test pushes, so an open sheet counts as the second route.
  navigator.push(new PageRoute(() => null, { settings: { name: '/' } }));
  Application.globalKey.attach(navigator);
});

// The long press cases replace showOptions with an empty function, while the deletion case further
// down needs the real one, so the spies must be undone.
afterEach(() => vi.restoreAllMocks());

function row(type: ChatType, sender: string, isMentor: boolean) {
  const chat = new ChatModel({
    type,
    sender,
    message: 'https://example.com/x.gif',
    username: 'Leo',
    hash: 'NaN',
  });
  // Only a poll row is given an option list, here an empty one: the long press concerns the
  // bubble, not its answers.
  if (type === ChatType.polls) chat.options = [];
  render(
    <MainChatWidget
      chat={chat}
      id="m1"
      colorGenerator={new ColorGenerator()}
      onReply={() => {}}
      onReplyTap={() => {}}
      circleId="A"
      onStartVideo={() => {}}
      onGoOnline={() => {}}
      isMentor={isMentor}
    />,
  );
}

describe('long press', () => {
  // Each entry gives the message type, the sender, whether the viewer is the mentor, and the flags
  // expected. Copying is enabled for the text messages only, and isMyMessage follows from the
  // sender being ME.
  it.each([
    ['own text', ChatType.text, ME, false, { enableCopy: true, isMentor: false, isMyMessage: true }],
    [
      "another's text, viewer a member",
      ChatType.text,
      'uid-other',
      false,
      { enableCopy: true, isMentor: false, isMyMessage: false },
    ],
    [
      "another's text, viewer the mentor",
      ChatType.text,
      'uid-other',
      true,
      { enableCopy: true, isMentor: true, isMyMessage: false },
    ],
    ['own picture', ChatType.image, ME, false, { enableCopy: false, isMentor: false, isMyMessage: true }],
    [
      "another's picture, viewer the mentor",
      ChatType.image,
      'uid-other',
      true,
      { enableCopy: false, isMentor: true, isMyMessage: false },
    ],
    [
      "another's video, viewer a member",
      ChatType.video,
      'uid-other',
      false,
      { enableCopy: false, isMentor: false, isMyMessage: false },
    ],
    ['own poll', ChatType.polls, ME, false, { enableCopy: false, isMentor: false, isMyMessage: true }],
    [
      "another's poll, viewer the mentor",
      ChatType.polls,
      'uid-other',
      true,
      { enableCopy: false, isMentor: true, isMyMessage: false },
    ],
  ])('%s opens the sheet with its flags', (_name, type, sender, isMentor, flags) => {
    const open = vi.spyOn(MoreChatOptions, 'showOptions').mockImplementation(() => {});
    row(type, sender, isMentor);
    fireEvent.contextMenu(screen.getByRole('article'));
    // The flags are compared as a whole object, so an additional flag with a value would fail the
    // case too.
    expect(open).toHaveBeenCalledWith(expect.any(ChatModel), 'm1', 'A', flags);
  });

  // The viewer is the mentor here, so the missing sheet comes from the message type and not from a
  // lack of rights. Question and unknown messages fall to the default branch of MainChatWidget, a
  // bare div without a role to press.
  it.each([
    [ChatType.system, 'note'],
    [ChatType.question, null],
    [ChatType.unknown, null],
  ])('a %s message has no long press', (type, role) => {
    const open = vi.spyOn(MoreChatOptions, 'showOptions').mockImplementation(() => {});
    row(type, 'uid-other', true);
    if (role) fireEvent.contextMenu(screen.getByRole(role));
    expect(screen.queryByRole('article')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('reply preview', () => {
  it.each([
    ['a text shows its text', ChatType.text, 'uid-other', ['Leo', 'the question?']],
    ['a poll shows its question and "Poll"', ChatType.polls, 'uid-other', ['Leo', 'the question?', 'Poll']],
    ['a picture shows "Photo"', ChatType.image, 'uid-other', ['Leo', 'Photo']],
    ['a video shows only "Video"', ChatType.video, 'uid-other', ['Leo', 'Video']],
    ['the viewer\'s own message is "You"', ChatType.text, ME, ['You', 'the question?']],
  ])('%s', (_name, type, sender, texts) => {
    const message = new ChatModel({ type, sender, username: 'Leo', message: 'the question?' });
    render(
      <ReplyMessageWidget
        message={message}
        colorGenerator={new ColorGenerator()}
        backgroundColor="#eee"
        textColor="#777"
      />,
    );
    const preview = screen.getByTestId('reply-preview');
    // The texts of the strong and span elements are collected without blanks. arrayContaining
    // ignores order and accepts further texts, so it proves presence only.
    expect(
      [...preview.querySelectorAll('strong, span')]
        .map((node) => node.textContent?.trim())
        .filter((text) => text),
    ).toEqual(expect.arrayContaining(texts));
    // Absence needs its own check, because the list comparison above would pass with the question
    // still shown.
    if (type === ChatType.video) expect(preview).not.toHaveTextContent('the question?');
  });
});

describe('the Add Poll sheet', () => {
  // AddPolls is rendered without a ToastOverlay, so the queued toast contents are drawn into a
  // temporary container and read there. Several toasts would run together into one string, which
  // lets an exact comparison also prove that there was just one.
  function toastTexts(): string {
    const { container, unmount } = render(<div>{toasts().entries.map((entry) => entry.content)}</div>);
    const text = container.textContent ?? '';
    unmount();
    return text;
  }

  async function fill(question: string, options: string[]) {
    // This route stands for the sheet's own page: closing the sheet pops it and settles the
    // promise with the poll.
    const result = navigator.push<unknown>(new PageRoute(() => null));
    render(<AddPolls />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Question' }), question);
    for (const option of options) {
      await userEvent.type(screen.getByRole('textbox', { name: 'Answer Options' }), option);
      await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    }
    await userEvent.click(screen.getByRole('button', { name: 'CREATE' }));
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for it. A refused poll never closes the page, so fill would hang.
    return { result };
  }

  // Spaces around the question do not count: ' abcde ' has 7 characters as typed but 5 without
  // them and is refused, while 'abcdef' with 6 passes below. In the last case both rules are
  // broken and only the question's text may appear.
  it.each([
    ['a 5-character question is refused', ' abcde ', ['a', 'b'], SHORT_QUESTION_TEXT],
    ['one option is not enough', 'What now?', ['a'], FEW_OPTIONS_TEXT],
    ['a short question with one option names only the question', 'abc', ['a'], SHORT_QUESTION_TEXT],
  ])('%s', async (_name, question, options, message) => {
    await fill(question, options);
    expect(toastTexts()).toBe(message);
    // The root and the sheet's page are both still there, so the refusal closed nothing.
    expect(navigator.routes).toHaveLength(2);
  });

  it('a 6-character question with two options closes with the poll', async () => {
    // The option is typed with spaces around it and is expected back as 'Yes', so titles are
    // trimmed.
    const { result } = await fill('abcdef', ['  Yes ', 'No']);
    expect(await result).toMatchObject({
      message: 'abcdef',
      options: [{ title: 'Yes' }, { title: 'No' }],
      usersWhoVoted: {},
    });
  });

  it('the fifth "Add" clears the field and shows the maximum without adding', async () => {
    render(<AddPolls />);
    // The field is looked up once and used for all five options, so it must stay the same element
    // after each "Add".
    const field = screen.getByRole('textbox', { name: 'Answer Options' });
    for (const option of ['a', 'b', 'c', 'd', 'e']) {
      await userEvent.type(field, option);
      await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    }
    // Four options fit. The fifth, 'e', leaves the count at 4 although its text is cleared from
    // the field.
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    expect(field).toHaveValue('');
    expect(toastTexts()).toBe(MAX_OPTIONS_TEXT);
  });
});

describe('a message action the store refuses', () => {
  // Each entry names the provider method that will reject, the text the user must see, and the
  // steps that lead to that call.
  it.each([
    [
      'deleting a message',
      'deleteMessage',
      'The message could not be deleted. Please try again.',
      async () => {
        act(() =>
          MoreChatOptions.showOptions(new ChatModel({ type: ChatType.text, message: 'mine' }), 'm1', 'A', {
            isMyMessage: true,
          }),
        );
        await userEvent.click(await screen.findByRole('button', { name: 'Delete Message' }));
      },
    ],
    [
      'voting in a poll',
      'updateVoteCount',
      'Your vote could not be saved. Please try again.',
      async () => {
        const poll = new ChatModel({ type: ChatType.polls, sender: 'uid-other', message: 'Which one?' });
        poll.options = [new Option('Fruit'), new Option('Crackers')];
        // The braces keep the promise of push from being returned. Given a promise, act would wait
        // for it, and this one settles only when the page closes.
        act(() => {
          navigator.push(
            new PageRoute(
              () => (
                <MainChatWidget
                  chat={poll}
                  id="p1"
                  colorGenerator={new ColorGenerator()}
                  onReply={() => {}}
                  onReplyTap={() => {}}
                  circleId="A"
                  onStartVideo={() => {}}
                  onGoOnline={() => {}}
                  isMentor={false}
                />
              ),
              { transition: 'none' },
            ),
          );
        });
        await userEvent.click(await screen.findByRole('button', { name: 'Crackers' }));
      },
    ],
  ] as const)('%s is told', async (_name, operation, told, act_) => {
    // The method is replaced on the provider instance itself before the action runs, so the
    // widgets meet the rejection when they call it.
    vi.spyOn(FirestoreMessageProvider.of(), operation).mockRejectedValue(
      new FirestoreError('unavailable', 'The operation failed'),
    );
    render(
      <ToastOverlay>
        <Navigator state={navigator} />
      </ToastOverlay>,
    );
    await act_();
    // The alert appears only after the rejected promise has been handled, so it is waited for.
    expect(await screen.findByRole('alert')).toHaveTextContent(told);
  });
});
