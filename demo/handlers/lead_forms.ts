/*
 * Serves the profiling quiz and stores what parents answer, both to that quiz and to the sales
 * form. A quiz response is checked against the same quiz definition that the GET route sends, then
 * appended to the stored answers. Answering the final question also changes the user record, which
 * is saved separately from the answers. All routes require a token.
 */
import { HttpResponse } from 'msw';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';
import { saveDemoUsers, userOf } from './user';

const PROFILING_QUIZ_ID = 21;

/**
 * Without an asset the asset_url key is absent, not null, so a client has to handle the missing
 * key.
 */
function option(id: number, questionId: number, text: string, asset?: string) {
  return asset === undefined
    ? { id, text, question_id: questionId }
    : { id, text, question_id: questionId, asset_url: asset };
}

/** The profiling quiz; one option has no picture of its own. */
export function profilingQuiz() {
  // Ids nest by prefix: quiz 21 holds question 211, which holds options 2111 to 2113. Each call
  // builds new objects, so questions from two calls are never identical by reference.
  return {
    id: PROFILING_QUIZ_ID,
    title: 'Tell us about you',
    welcome_text: 'A few taps help us personalise your experience.',
    questions: [
      {
        id: 211,
        text: 'Who are you to the child?',
        quiz_id: PROFILING_QUIZ_ID,
        options: [
          option(2111, 211, 'Mother', '/assets/images/default_avatar.svg'),
          option(2112, 211, 'Father', '/assets/images/default_avatar.svg'),
          option(2113, 211, 'Grandparent'),
        ],
      },
      {
        id: 212,
        text: 'How much time do you have to play each day?',
        quiz_id: PROFILING_QUIZ_ID,
        options: [
          option(2121, 212, 'Under 15 minutes', '/assets/images/notification_bell.svg'),
          option(2122, 212, 'Up to an hour', '/assets/images/notification_bell.svg'),
        ],
      },
      {
        id: 213,
        text: 'What would you like help with most?',
        quiz_id: PROFILING_QUIZ_ID,
        options: [
          option(2131, 213, 'Speech and words', '/assets/images/default_badge.svg'),
          option(2132, 213, 'Movement', '/assets/images/default_badge.svg'),
          option(2133, 213, 'Sleep and routines', '/assets/images/default_badge.svg'),
        ],
      },
    ],
  };
}

/**
 * One row per accepted response; answering a question again adds another row and leaves the
 * earlier one in place.
 */
interface StoredAnswer {
  email: string;
  questionId: number;
  optionId: number;
}

const profilingAnswers = demoStore.table('leadForms.profilingAnswers', () => [] as StoredAnswer[]);
const salesSubmissions = demoStore.table('leadForms.salesSubmissions', () => [] as unknown[]);

/**
 * Null entries are accepted within the list, and an empty list passes too. Any other entry must be
 * a plain object whose question, answer and post_on_community are all texts.
 */
function isAnswerList(value: unknown): value is (Record<string, string> | null)[] {
  if (!Array.isArray(value)) return false;
  return value.every(
    (item) =>
      item === null ||
      (typeof item === 'object' &&
        !Array.isArray(item) &&
        ['question', 'answer', 'post_on_community'].every(
          (key) => typeof (item as Record<string, unknown>)[key] === 'string',
        )),
  );
}

export const leadFormHandlers = [
  route('get', '/quiz/profiling', () => HttpResponse.json(profilingQuiz()), { auth: true }),
  route(
    'post',
    '/quiz/:quizId/responses',
    ({ params, body, email }) => {
      // Kept in one variable for the whole request, because the last-question test below compares
      // objects by reference and would not match a second copy of the quiz.
      const quiz = profilingQuiz();
      // Path parameters are text, so the numeric id is converted before comparing.
      if (params.quizId !== String(quiz.id)) return errorResponse(404, 'Quiz not found');
      // A body that is not an object becomes an empty one and ends in the 422 below, since no
      // question matches an undefined id.
      const fields = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
      const question = quiz.questions.find((candidate) => candidate.id === fields.question_id);
      // Searches only the options of the chosen question: question 211 with option 2121 is refused
      // although both exist. Ids must arrive as numbers, because "2111" does not equal 2111.
      const chosen = question?.options.find((candidate) => candidate.id === fields.option_id);
      if (!question || !chosen) return errorResponse(422, 'The option does not belong to the quiz');
      const answers = profilingAnswers.get();
      // The e-mail is present here because the route requires a token.
      answers.push({ email: email!, questionId: question.id, optionId: chosen.id });
      profilingAnswers.set(answers);
      // Answering the last question completes the profile: the app stops asking.
      if (question === quiz.questions[quiz.questions.length - 1]) {
        // Reached only for question 213, the last in the list; the other answers leave
        // ask_profiling as it is.
        const user = userOf(email);
        if (user) {
          user.ask_profiling = false;
          saveDemoUsers();
        }
      }
      return HttpResponse.json({ success: true, message: 'Response saved' });
    },
    { auth: true },
  ),
  route(
    'post',
    '/users/submit',
    ({ body, email }) => {
      const answers =
        body && typeof body === 'object' ? (body as Record<string, unknown>).answers : undefined;
      // A missing body or a missing "answers" key arrives here as undefined and is refused like
      // any malformed list.
      if (!isAnswerList(answers)) return errorResponse(422, '"answers" must list answers or null');
      const list = salesSubmissions.get();
      list.push({ email, answers });
      salesSubmissions.set(list);
      return HttpResponse.json({ success: true, message: 'Thank you' });
    },
    { auth: true },
  ),
];
