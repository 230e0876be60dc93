/*
 * Draws a poll message in the chat and the sheet on which a new poll is composed. For a message,
 * the voter map is tallied into one count per option, and the same map helps decide whether the
 * body shows answer buttons or results. A tapped answer travels up as the option's position and is
 * written through the message provider; no local state changes, so the display moves on once new
 * message props arrive. The compose sheet keeps its own draft until a finished poll model leaves
 * it.
 */
import { useState } from 'react';
import {
  countVotes,
  Option,
  PollMath,
  type PollOption,
  pollsTypeFor,
  UserCirclesPollModel,
} from '../../models/circles/user_circles_poll_model';
import { signedInUid } from '../../providers/mycircle/chat_viewer';
import { FirestoreMessageProvider } from '../../providers/mycircle/firestore_message_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { Application } from '../../shared/application';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { showTextToast } from '../../toolkit/toast/upload_toasts';
import { AppLogger } from '../../utils/app_logger';
import { colorToCss } from '../../utils/color';
import { onUserNameClicked } from './base_message';
import { type BubbleProps, useLongPress } from './bubble_support';
import styles from './chat.module.css';
import pollStyles from './polls.module.css';
import { ReplyMessageWidget } from './reply_message_widget';

/**
 * The order of `options` carries meaning: a position in this array is what `onVote` reports and
 * what the percentages are looked up by, so sorting or filtering the list before passing it in
 * would attach votes to the wrong answer.
 */
interface PollsProps {
  header: string;
  usersWhoVoted: Record<string, unknown>;
  viewerUid: string;
  creatorUid: string;
  options: readonly PollOption[];
  onVote: (index: number) => void;
}

/** A poll's body: answer buttons until the viewer has voted, the results afterwards. */
function Polls({ header, usersWhoVoted, viewerUid, creatorUid, options, onVote }: PollsProps) {
  // Only the value 'readOnly' selects the result bars; whatever else is returned for this viewer
  // and creator leads to the buttons.
  const type = pollsTypeFor(usersWhoVoted, viewerUid, creatorUid);
  const counts = options.map((option) => option.votes);
  // The leading 0 keeps an empty option list from giving -Infinity. Ties share the emphasis:
  // counts of 3, 1, 3 give 3, so the first and last rows are drawn bold. With no votes the maximum
  // is 0, which each row equals, so every row is bold.
  const highest = Math.max(0, ...counts);
  // Votes name an option by its position, and titles may repeat: the position is the key.
  const rows = options.map((option, position) => ({ key: `${position}:${option.title}`, option, position }));
  return (
    <div className={pollStyles.poll}>
      <strong className={pollStyles.question}>{header}</strong>
      {type === 'readOnly'
        ? rows.map(({ key, option, position: index }) => {
            const top = option.votes === highest;
            return (
              <div key={key} className={pollStyles.result} data-highest={top}>
                <span
                  className={pollStyles.fill}
                  style={{ width: `${PollMath.getPercent(counts, index) * 100}%` }}
                />
                <span
                  className={pollStyles.resultTitle}
                  style={{ fontWeight: top ? 800 : 300, color: top ? '#fff' : '#e0e0e0' }}
                >
                  {option.title}
                </span>
                <span style={{ fontWeight: top ? 800 : 300, color: top ? '#fff' : '#e0e0e0' }}>
                  {PollMath.label(counts, index)}
                </span>
              </div>
            );
          })
        : rows.map(({ key, option, position: index }) => (
            <button key={key} type="button" className={pollStyles.answer} onClick={() => onVote(index)}>
              {option.title}
            </button>
          ))}
    </div>
  );
}

/** A poll message in the chat: its card, the quoted reply, and the poll with the votes of the live page. */
export function BubblePollWidget(props: BubbleProps & { circleId: string }) {
  const { message, mine, id, circleId } = props;
  // Tallied from the voter map instead of read from the options, so the bars and the choice
  // between buttons and results rest on the same data. The `?? 0` below covers a position for
  // which the tally holds no entry.
  const counts = countVotes(message.options.length, message.usersWhoVoted);
  const options = message.options.map((option, index) => ({
    title: option.title,
    votes: counts[index] ?? 0,
  }));
  // The event is logged before the write starts, so it counts attempts, including ones that are
  // then refused. The write is not awaited; its catch keeps a rejection from going unhandled.
  const onVote = (index: number) => {
    appAnalytics().logEvent('vb_user_poll_voted');
    void FirestoreMessageProvider.of()
      .updateVoteCount(circleId, id, signedInUid(), index)
      .catch((error: unknown) => {
        // The answers stay until the live page brings the vote back: a refused vote is told, to vote again.
        new AppLogger().logError(`Vote failed: ${error}`);
        DynamicAlert.showAlert({ message: VOTE_FAILED_TEXT });
      });
  };
  const press = useLongPress(() =>
    props.onLongPress({ enableCopy: false, isMentor: props.isMentor, isMyMessage: mine }),
  );
  return (
    <article
      className={`${styles.bubble} ${mine ? styles.mine : styles.other}`}
      style={{ width: '70vw' }}
      aria-label="Poll"
      {...press}
    >
      <ReplyMessageWidget
        message={message.replyMessage}
        colorGenerator={props.colorGenerator}
        backgroundColor={mine ? '#ffe0b2' : '#eeeeee'}
        textColor={mine ? '#424242' : '#757575'}
        onTap={props.onReplyTap}
      />
      <span className={pollStyles.header}>
        {!mine && (
          <>
            <button
              type="button"
              className={styles.name}
              style={{ color: colorToCss(props.senderColor) }}
              onClick={() => onUserNameClicked(message.handle)}
            >
              {message.username}
            </button>
            {' • '}
          </>
        )}
        <img className={styles.glyph} src="/assets/icons/poll.svg" alt="" /> Poll
      </span>
      <Polls
        key={JSON.stringify(message.usersWhoVoted)}
        header={message.message}
        usersWhoVoted={message.usersWhoVoted}
        viewerUid={signedInUid()}
        creatorUid={message.sender}
        options={options}
        onVote={onVote}
      />
      <span className={styles.time}>{message.formattedTime()}</span>
    </article>
  );
}

export const MAX_OPTIONS_TEXT = 'You can add a maximum of 4 options.';
/**
 * Matches the check in `create`, where a trimmed length of 5 is refused and 6 passes.
 */
export const SHORT_QUESTION_TEXT = 'The Question should contain more than 5 characters';
export const FEW_OPTIONS_TEXT = 'Add atleast 2 options';

const VOTE_FAILED_TEXT = 'Your vote could not be saved. Please try again.';
export const POLL_FAILED_TEXT = 'Your poll could not be sent. Please try again.';

/**
 * The "Add Poll" sheet: closes with the poll, or with nothing when dismissed. With `onCreate`, the sheet sends the
 * poll through it and closes only once it was sent: a refused poll stays as typed, to send again.
 */
export function AddPolls({ onCreate }: { onCreate?: (poll: UserCirclesPollModel) => Promise<boolean> } = {}) {
  const [question, setQuestion] = useState('');
  // The text still being typed. It joins the poll only after `add` moves it into `options`, so a
  // title left in the field when CREATE is pressed is not part of the poll.
  const [option, setOption] = useState('');
  const [options, setOptions] = useState<Option[]>([]);
  const [sending, setSending] = useState(false);
  // Called without an argument, this pops with undefined, which lets the opener tell a dismissal
  // from a created poll. With no current state on the key, nothing happens.
  const close = (result?: UserCirclesPollModel) => Application.globalKey.currentState?.pop(result);

  const add = () => {
    // The limit is tested before the blank check, so with four options already listed even an
    // empty field brings up the toast. The typed text is dropped as well.
    if (options.length >= 4) {
      setOption('');
      showTextToast(MAX_OPTIONS_TEXT);
      return;
    }
    // Blank titles are ignored without a message: three spaces trim to nothing, and the field
    // stays as it is.
    const title = option.trim();
    if (title === '') return;
    setOptions([...options, new Option(title)]);
    setOption('');
  };

  const create = async () => {
    if (sending) return;
    const text = question.trim();
    // Length is measured after trimming, so "  Why?  " counts as 4 and is refused. The checks form
    // a chain, so a short question with too few options brings up just the question's toast.
    if (text.length < 6) showTextToast(SHORT_QUESTION_TEXT);
    else if (options.length < 2) showTextToast(FEW_OPTIONS_TEXT);
    else {
      // The empty map means that nobody has voted yet. The option titles need no trimming here, as
      // `add` did it before storing them.
      const poll = new UserCirclesPollModel(text, options, {});
      if (!onCreate) return close(poll);
      setSending(true);
      const sent = await onCreate(poll);
      setSending(false);
      if (sent) close(poll);
    }
  };

  return (
    <section className={pollStyles.sheet} aria-label="Add Poll">
      <header className={pollStyles.bar}>
        <button type="button" className={pollStyles.icon} onClick={() => close()} aria-label="Close">
          ×
        </button>
        <h2 className={pollStyles.title}>Add Poll</h2>
        <button
          type="button"
          className={pollStyles.create}
          onClick={() => void create()}
          disabled={sending}
          aria-busy={sending}
        >
          CREATE
        </button>
      </header>
      <div className={pollStyles.body}>
        <label className={pollStyles.label} htmlFor="poll-question">
          Question
        </label>
        <textarea
          id="poll-question"
          className={pollStyles.field}
          rows={4}
          placeholder="Type your question.."
          value={question}
          onChange={(event) => setQuestion(event.target.value)}
        />
        <label className={pollStyles.label} htmlFor="poll-option">
          Answer Options
        </label>
        <div className={pollStyles.optionRow}>
          <input
            id="poll-option"
            className={pollStyles.field}
            placeholder="Add option"
            value={option}
            onChange={(event) => setOption(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') add();
            }}
          />
          <button type="button" className={pollStyles.add} onClick={add}>
            Add
          </button>
        </div>
        <ol className={pollStyles.options}>
          {options.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: equal titles are allowed, the position names the row
            <li key={index} className={pollStyles.optionItem}>
              <span>
                {index + 1}: {item.title}
              </span>
              <button
                type="button"
                className={pollStyles.remove}
                onClick={() => setOptions(options.filter((_, i) => i !== index))}
              >
                Remove
              </button>
            </li>
          ))}
        </ol>
      </div>
    </section>
  );
}
