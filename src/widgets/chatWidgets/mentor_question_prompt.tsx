/*
 * Draws a bottom sheet in which a mentor swipes through suggested questions and asks one. Opening
 * it starts the load, and the sheet then follows the provider's status: pages and dots, a progress
 * sign or "Retry". The page in view is kept twice, as local state for the dots and as the
 * provider's selected question for the caller. That is why onAsk takes no argument.
 */
import { useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { MentorQuestionProvider } from '../../providers/mycircle/mentor_question_provider';
import { Application } from '../../shared/application';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { useProvider } from '../../toolkit/use_provider';
import { AppLogger } from '../../utils/app_logger';
import footer from './footer.module.css';

const PROMPT_INTRO = 'To help you get started, here are some suggested questions.';

/**
 * Starts the load without waiting for it. The sheet learns the outcome from the provider's status,
 * and a rejection is only logged.
 */
function load(externalId: string) {
  void MentorQuestionProvider.of()
    .getPrompts(externalId)
    .catch((error: unknown) => new AppLogger().logError(`Question prompts failed: ${error}`));
}

/** The suggested-questions sheet: a pager of the circle's prompts and "Ask this Question". */
export function MentorQuestionPrompt({ onAsk, externalId }: { onAsk: () => void; externalId: string }) {
  const provider = useProvider(MentorQuestionProvider);
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // A page is its position: two prompts may read the same.
  const pages = provider.questions.map((question, position) => ({
    key: `${position}:${question}`,
    question,
    position,
  }));
  const onScroll = () => {
    const element = pager.current;
    // A pager without a width would make the division below NaN or infinite.
    if (!element || element.clientWidth === 0) return;
    // The page changes at the halfway point: with a width of 300, position 140 rounds to 0 and 160
    // to 1.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    // Scroll events come in quick succession, so the provider is told only when the page differs,
    // and never of a position without a question.
    if (index !== page && provider.questions[index] !== undefined) {
      setPage(index);
      provider.setSelectedMentorQuestion(provider.questions[index] ?? '');
    }
  };
  // The ask button stands outside the status branches, so onAsk can also be called while there is
  // no question to ask.
  return (
    <section className={footer.prompt} aria-label="Suggested questions">
      <p className={footer.promptIntro}>{PROMPT_INTRO}</p>
      {provider.status === AuthStatusEnum.success && (
        <>
          <div className={footer.pager} ref={pager} onScroll={onScroll} data-testid="question-pager">
            {pages.map(({ key, question, position }) => (
              <div key={key} className={footer.page} aria-hidden={position !== page}>
                {question}
              </div>
            ))}
          </div>
          <div className={footer.dots}>
            {pages.map(({ key, position }) => (
              <span key={key} className={`${footer.dot} ${position === page ? footer.dotCurrent : ''}`} />
            ))}
          </div>
        </>
      )}
      {provider.status === AuthStatusEnum.loading && (
        <span role="progressbar" aria-label="Loading questions" style={{ margin: 'auto', color: '#fff' }}>
          …
        </span>
      )}
      {provider.status === AuthStatusEnum.failed && (
        <button type="button" className={footer.retry} onClick={() => load(externalId)}>
          ⟳ Retry
        </button>
      )}
      <button type="button" className={footer.ask} onClick={onAsk}>
        Ask this Question
      </button>
    </section>
  );
}

MentorQuestionPrompt.show = (onAsk: () => void, externalId: string): void => {
  // The load starts before the navigator is looked up, so the prompts are requested even when no
  // sheet can be opened.
  load(externalId);
  const navigator = Application.globalKey.currentState;
  if (!navigator) return;
  void showModalBottomSheet(navigator, () => <MentorQuestionPrompt onAsk={onAsk} externalId={externalId} />, {
    barrierColor: 'transparent',
  });
};
