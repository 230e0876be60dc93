/*
 * Answers the demo's quest, activity, bookmark, quiz and feedback requests from a separate world
 * of data for each parent, kept in the demo store. Wrapper functions find the parent's world and
 * the record named in the path, answer 404 themselves, and hand the resolver a record that exists.
 * Handlers change those records in place, and later reads work out locks and completion from them.
 * Completing an activity opens the next step, and once every step's activity is complete the quest
 * can be completed and its quiz and feedback question open.
 */
import { HttpResponse } from 'msw';
import { toneWav } from '../fixtures/media_files';
import {
  type DemoActivity,
  type DemoFeedbackQuestion,
  type DemoQuest,
  type DemoQuiz,
  type QuestWorld,
  seedWorld,
} from '../fixtures/quests';
import { type DemoContext, errorResponse, route } from '../http';
import { demoStore } from '../store';
import { rangedResponse } from './media';

/** Where the demo's activity links point; the app routes them by path. */
const LINK_ORIGIN = 'https://app.velmora.example';

const worlds = demoStore.table('quests.worlds', () => ({}) as Record<string, QuestWorld>);

/** The signed-in parent's data, made from the seed on first use. */
function worldOf(email: string): QuestWorld {
  // The seed is made only when the email has no entry. Later calls return the same object, which
  // is why handlers can assign to its records without saving anything back.
  const all = worlds.get();
  all[email] ??= seedWorld(email);
  return all[email];
}

/**
 * Two-digit days and months are required, so 5-3-2025 is refused and so is 2025-03-05.
 */
const DAY_FIRST = /^(\d{2})-(\d{2})-(\d{4})$/;

/** The "date" query as "dd-MM-yyyy", as a "yyyy-MM-dd" text; null when absent or malformed. */
function queryDate(url: URL): string | null {
  const match = DAY_FIRST.exec(url.searchParams.get('date') ?? '');
  if (!match) return null;
  const [, day, month, year] = match;
  // Date.UTC rolls impossible days over instead of failing: 31-02-2025 becomes 3 March, and 3 is
  // not 31, so the check below returns null. The month is compared as well because 01-13-2025
  // rolls to 1 January 2026, where the day still matches.
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCDate() !== Number(day) || date.getUTCMonth() !== Number(month) - 1) return null;
  // The matched text is reordered, so 05-03-2025 comes out as 2025-03-05 with its leading zeros
  // kept.
  return `${year}-${month}-${day}`;
}

/**
 * A function rather than a constant, because a response body can be read only once and each
 * refusal needs its own response.
 */
const BAD_DATE = () => errorResponse(400, 'The "date" query must be a day written dd-MM-yyyy');

/**
 * Accepts digits only, so "12abc" and "-1" give null. No record has a null id, so callers compare
 * the result directly and fall through to their 404.
 */
function idParam(context: DemoContext): number | null {
  const text = String(context.params.id ?? '');
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** A rating body as the app sends it: "rating" a whole number from 1 to 5. */
function ratingOf(body: unknown): number | null {
  // Every kind of bad body gives null, including a missing one, a rating of 4.5 and the text "4",
  // so callers need a single test before answering 422.
  if (typeof body !== 'object' || body === null) return null;
  const rating = (body as Record<string, unknown>).rating;
  return Number.isInteger(rating) && (rating as number) >= 1 && (rating as number) <= 5
    ? (rating as number)
    : null;
}

/**
 * Leaves the stored rating and skip day out of the answer and adds the bookmark state, which is
 * looked up in the world's saved list on each call instead of being stored on the activity. An
 * activity without a bookmark gets false and a null saved_id.
 */
function publicActivity(world: QuestWorld, a: DemoActivity) {
  const { rating: _rating, skipped_on: _skipped, ...shown } = a;
  const saved = world.saved.find((entry) => entry.activity_id === a.id);
  return { ...shown, is_saved: saved !== undefined, saved_id: saved?.id ?? null };
}

/**
 * A step whose activity is not in the world counts as not done, so the quest stays closed. A quest
 * with no steps would count as done.
 */
function canComplete(world: QuestWorld, quest: DemoQuest): boolean {
  return quest.steps.every(
    (step) => world.activities.find((a) => a.id === step.quest_activity_id)?.is_completed,
  );
}

function publicQuest(world: QuestWorld, quest: DemoQuest) {
  // Worked out once and used for can_complete, the quiz and the feedback question, so one answer
  // cannot show them in disagreement. can_complete turns false again after completion, while the
  // quiz and the question stay open.
  const allDone = canComplete(world, quest);
  return {
    id: quest.id,
    name: quest.name,
    desc: quest.desc,
    video_widget: quest.video_widget ?? null,
    category: quest.category,
    completed: quest.completed,
    can_skip: quest.can_skip && quest.skipped_on === null,
    skipped_on: quest.skipped_on,
    can_complete: allDone && !quest.completed,
    materials_required: '<ul><li>A soft blanket</li><li>A basket of safe household objects</li></ul>',
    activities: quest.steps.map((step) => {
      // A step whose activity is missing is still listed, with null names and not completed, so
      // the list keeps the quest's length and order.
      const a = world.activities.find((candidate) => candidate.id === step.quest_activity_id);
      return {
        quest_activity_id: step.quest_activity_id,
        id: step.quest_activity_id,
        unlocks_on: step.unlocks_on,
        name: a?.name ?? null,
        category: a?.category ?? null,
        sub_category: a?.sub_category ?? null,
        is_completed: a?.is_completed ?? false,
        is_unlocked: step.is_unlocked,
      };
    }),
    quiz: quest.quiz ? { ...quest.quiz, is_unlocked: allDone } : null,
    feedback_question: quest.feedback_question ? { ...quest.feedback_question, is_unlocked: allDone } : null,
  };
}

/**
 * Turns a resolver that needs a world and a quest into a route handler. The email is asserted to
 * be present, so it must be used on routes with auth switched on.
 */
function withQuest(resolve: (world: QuestWorld, quest: DemoQuest, context: DemoContext) => Response) {
  return (context: DemoContext) => {
    const world = worldOf(context.email!);
    const quest = world.quests.find((q) => q.id === idParam(context));
    return quest ? resolve(world, quest, context) : errorResponse(404, 'Quest not found');
  };
}

/**
 * Does for activities what withQuest does for quests. It does not check locks, so a resolver that
 * changes an activity has to call isLocked itself where that matters.
 */
function withActivity(resolve: (world: QuestWorld, a: DemoActivity, context: DemoContext) => Response) {
  return (context: DemoContext) => {
    const world = worldOf(context.email!);
    const found = world.activities.find((a) => a.id === idParam(context));
    return found ? resolve(world, found, context) : errorResponse(404, 'Activity not found');
  };
}

/** Whether some quest holds the activity as a step that is still locked. */
function isLocked(world: QuestWorld, id: number): boolean {
  // One locked step is enough, even if another quest holds the same activity as an open step. An
  // activity that is in no quest is never locked.
  return world.quests.some((q) => q.steps.some((s) => s.quest_activity_id === id && !s.is_unlocked));
}

/** A completed step opens the one after it, as the quest moves on. */
function unlockNextStep(world: QuestWorld, id: number): void {
  // Every quest is visited because several may hold the same activity as a step.
  for (const quest of world.quests) {
    const index = quest.steps.findIndex((step) => step.quest_activity_id === id);
    const next = quest.steps[index + 1];
    // The index test matters: a quest without the activity gives -1, and -1 + 1 would open its
    // first step. After the last step there is no next one and nothing happens.
    if (index >= 0 && next) next.is_unlocked = true;
  }
}

/** The demo's answer to a relevance rating. */
export const RELEVANCE_THANKS = 'Thanks! We will suggest activities that suit your baby better.';

/**
 * The plain success answer shared by the routes that have no data to return.
 */
const done = (message: string) => HttpResponse.json({ success: true, message });

const SRT = `1
00:00:00,000 --> 00:00:03,000
Sway to the left, sway to the right

2
00:00:03,000 --> 00:00:06,000
Clap your hands and hold them tight
`;

/** A one-page PDF with one line of text. */
const TREASURE_PDF = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj',
  '4 0 obj<</Length 58>>stream',
  'BT /F1 14 Tf 24 72 Td (Spoons, scarves, a wooden ring) Tj ET',
  'endstream endobj',
  '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');

/** Eight seconds of a soft tone: long enough for both lines of the words. */
const SING_AND_SWAY_AUDIO = toneWav(8);

/**
 * Looks up by the quiz's own id, not the quest's, and passes the quest along because the quiz's
 * lock depends on that quest's steps.
 */
function withQuiz(
  resolve: (world: QuestWorld, quest: DemoQuest, quiz: DemoQuiz, context: DemoContext) => Response,
) {
  return (context: DemoContext) => {
    const world = worldOf(context.email!);
    const id = idParam(context);
    const quest = world.quests.find((q) => q.quiz !== null && q.quiz.id === id);
    // Testing quest?.quiz again tells the compiler that the quiz is not null, so the resolver
    // receives it without an assertion.
    return quest?.quiz ? resolve(world, quest, quest.quiz, context) : errorResponse(404, 'Quiz not found');
  };
}

/**
 * Follows the same pattern as withQuiz, searching by the feedback question's id and passing on the
 * quest that decides whether the question is open.
 */
function withFeedback(
  resolve: (
    world: QuestWorld,
    quest: DemoQuest,
    question: DemoFeedbackQuestion,
    context: DemoContext,
  ) => Response,
) {
  return (context: DemoContext) => {
    const world = worldOf(context.email!);
    const id = idParam(context);
    const quest = world.quests.find((q) => q.feedback_question !== null && q.feedback_question.id === id);
    return quest?.feedback_question
      ? resolve(world, quest, quest.feedback_question, context)
      : errorResponse(404, 'Question not found');
  };
}

export const questHandlers = [
  route(
    'get',
    '/quests/quests/:id/activities',
    withQuest((world, quest, { url }) =>
      queryDate(url) ? HttpResponse.json({ success: true, data: publicQuest(world, quest) }) : BAD_DATE(),
    ),
    { auth: true },
  ),
  route(
    'post',
    '/quests/quests/:id/check',
    withQuest((world, quest) => {
      // Tested first, so a repeated check is a success and changes nothing.
      if (quest.completed) return done('Quest already completed');
      if (!canComplete(world, quest)) return errorResponse(403, 'Complete every activity first');
      quest.completed = true;
      return done('Quest completed');
    }),
    { auth: true },
  ),
  route(
    'post',
    '/quests/quests/:id/skip',
    withQuest((_world, quest, { url }) => {
      // The date is read before the quest's state, so a request with a bad date gets a 400 even
      // for a quest that cannot be skipped.
      const day = queryDate(url);
      if (!day) return BAD_DATE();
      if (!quest.can_skip || quest.completed) return errorResponse(403, 'This quest cannot be skipped');
      // The day is stored as midnight UTC: 05-03-2025 becomes 2025-03-05T00:00:00.000Z. Once set,
      // publicQuest reports can_skip as false and the recommendations leave the quest out.
      quest.skipped_on = `${day}T00:00:00.000Z`;
      return done('Quest skipped');
    }),
    { auth: true },
  ),
  route(
    'post',
    '/quests/quests/:id/resume',
    withQuest((_world, quest) => {
      // Clearing the day undoes a skip: the quest is recommended again unless it is completed.
      // Resuming a quest that was not skipped succeeds without effect.
      quest.skipped_on = null;
      return done('Quest resumed');
    }),
    { auth: true },
  ),
  route(
    'post',
    '/quests/quests/:id/ratings',
    withQuest((_world, quest, { body }) => {
      const rating = ratingOf(body);
      if (rating === null) return errorResponse(422, '"rating" must be a whole number from 1 to 5');
      quest.rating = rating;
      return done('Thanks for rating');
    }),
    { auth: true },
  ),
  route(
    'get',
    '/quests/v1/saved_activities',
    ({ email }) => {
      const world = worldOf(email!);
      // flatMap lets a bookmark whose activity no longer exists drop out by returning an empty
      // list, where map would leave a gap in the rows.
      const rows = world.saved.flatMap((entry) => {
        const a = world.activities.find((candidate) => candidate.id === entry.activity_id);
        if (!a) return [];
        return [
          {
            id: entry.id,
            activity_id: a.id,
            activity_name: a.name,
            category: a.category,
            sub_category: a.sub_category,
            deeplink: `${LINK_ORIGIN}/quest-activities/${a.id}`,
          },
        ];
      });
      return HttpResponse.json({ success: true, data: rows });
    },
    { auth: true },
  ),
  route(
    'post',
    '/quests/saved_activities',
    ({ email, body }) => {
      const world = worldOf(email!);
      // The optional chaining turns a missing body into undefined, which the next line answers
      // with a 422.
      const id = (body as Record<string, unknown> | null)?.activity_id;
      if (!Number.isInteger(id)) return errorResponse(422, '"activity_id" must be a whole number');
      if (!world.activities.some((a) => a.id === id)) return errorResponse(404, 'Activity not found');
      // Saving an activity twice returns the first bookmark with its id unchanged, so an activity
      // has at most one entry made through this route.
      let entry = world.saved.find((saved) => saved.activity_id === id);
      if (!entry) {
        // The counter only goes up, so the id of a removed bookmark is not given out again. New
        // bookmarks go to the front, which makes the list newest first.
        entry = { id: world.nextSavedId++, activity_id: id as number };
        world.saved.unshift(entry);
      }
      return HttpResponse.json({ success: true, data: entry });
    },
    { auth: true },
  ),
  route(
    'delete',
    '/quests/saved_activities/:id',
    (context) => {
      const world = worldOf(context.email!);
      // The path carries the bookmark's id, not the activity's; publicActivity gives it to the app
      // as saved_id.
      const index = world.saved.findIndex((entry) => entry.id === idParam(context));
      if (index < 0) return errorResponse(404, 'Saved activity not found');
      world.saved.splice(index, 1);
      return done('Removed');
    },
    { auth: true },
  ),
  route(
    'get',
    '/quests/activities/:id',
    withActivity((world, a) => HttpResponse.json({ success: true, data: publicActivity(world, a) })),
    { auth: true },
  ),
  route(
    'post',
    '/quests/activities/:id/complete',
    withActivity((world, a, { body }) => {
      // The lock is tested before the rating, so a locked activity answers 403 whatever the body
      // holds.
      if (isLocked(world, a.id)) return errorResponse(403, 'This activity is still locked');
      const rating = ratingOf(body);
      if (rating === null) return errorResponse(422, '"rating" must be a whole number from 1 to 5');
      a.is_completed = true;
      a.rating = rating;
      // Runs only after all checks have passed, so a refused request never opens a step.
      unlockNextStep(world, a.id);
      return done('Activity completed');
    }),
    { auth: true },
  ),
  route(
    'post',
    '/quests/activities/:id/skip',
    withActivity((world, a, { url }) => {
      const day = queryDate(url);
      if (!day) return BAD_DATE();
      // The activity's own can_skip flag is not enough: a skippable activity behind a locked step
      // is refused too.
      if (!a.can_skip || isLocked(world, a.id)) return errorResponse(403, 'This activity cannot be skipped');
      // Stored as a plain day such as 2025-03-05, unlike a quest's skip, which is a full time
      // stamp. Skipping does not open the next step; only completing does.
      a.skipped_on = day;
      return done('Activity skipped');
    }),
    { auth: true },
  ),
  route(
    'post',
    '/quests/activities/:id/rate',
    (context) => {
      const world = worldOf(context.email!);
      const rating = ratingOf(context.body);
      if (rating === null) return errorResponse(422, '"rating" must be a whole number from 1 to 5');
      // Activities are searched first, so if an activity and a quest share an id the rating goes
      // to the activity. This is also why withActivity is not used here: its 404 would come before
      // the quest is tried.
      const found = world.activities.find((a) => a.id === idParam(context));
      if (found) {
        found.rating = rating;
        return done('Thanks for rating');
      }
      // A quest's completion sends its review through this path with the quest's id.
      const quest = world.quests.find((q) => q.id === idParam(context));
      if (!quest) return errorResponse(404, 'Activity not found');
      quest.rating = rating;
      return done('Thanks for rating');
    },
    { auth: true },
  ),
  route(
    'post',
    '/quests/activities/:id/feedback',
    withActivity((_world, a, { body }) => {
      const answer = body as Record<string, unknown> | null;
      if (typeof answer?.like !== 'boolean') return errorResponse(422, '"like" must be true or false');
      if (typeof answer.reason !== 'string') return errorResponse(422, '"reason" must be a text');
      // publicActivity passes this flag through, so the next load of the activity no longer asks
      // for the prompt.
      a.show_feedback_prompt = false;
      return HttpResponse.json({ success: true, data: { message: RELEVANCE_THANKS } });
    }),
    { auth: true },
  ),
  route(
    'get',
    '/quests/quiz/:id',
    withQuiz((world, quest, quiz) =>
      HttpResponse.json({ success: true, data: { ...quiz, is_unlocked: canComplete(world, quest) } }),
    ),
    { auth: true },
  ),
  route(
    'post',
    '/quests/quiz/:id/answer',
    withQuiz((world, quest, quiz, { body }) => {
      // The lock is worked out again from the activities on each write, so an answer sent without
      // loading the quiz first is still refused while steps remain.
      if (!canComplete(world, quest)) return errorResponse(403, 'This quiz is still locked');
      const answer = (body ?? {}) as Record<string, unknown>;
      const question = quiz.questions.find((q) => q.id === answer.question);
      // The option is sought only inside the named question, so an option id from another question
      // gives a 422.
      const option = question?.options.find((o) => o.id === answer.option);
      if (!question || !option)
        return errorResponse(422, '"question" and "option" must name an option of this quiz');
      // Marks the chosen option and clears the others in one pass, so a question has a single
      // marked option and a new answer replaces the old one.
      for (const other of question.options) other.marked = other === option;
      return done('Answer saved');
    }),
    { auth: true },
  ),
  route(
    'post',
    '/quests/quiz/:id/complete',
    withQuiz((world, quest, quiz) => {
      if (!canComplete(world, quest)) return errorResponse(403, 'This quiz is still locked');
      // Relies on the marks set by the answer route. It asks only that each question has a marked
      // option, not that the option is the right one.
      if (!quiz.questions.every((q) => q.options.some((o) => o.marked))) {
        return errorResponse(422, 'Answer every question first');
      }
      quiz.completed = true;
      // Read once so that every stamp in the answer agrees. The first ten characters are the day,
      // so 2025-03-05T10:00:00.000Z gives 2025-03-05.
      const now = new Date().toISOString();
      // Unlike the other answers, this one is the record itself with no success wrapper. Its id is
      // 7000 plus the quiz id, so quiz 3 would give 7003.
      return HttpResponse.json({
        id: 7000 + Number(quiz.id),
        actionable_type: 'Quiz',
        actionable_id: quiz.id,
        completed_on: now.slice(0, 10),
        user_id: null,
        created_at: now,
        updated_at: now,
        deleted_at: null,
        rating: null,
        completion_message: null,
      });
    }),
    { auth: true },
  ),
  route(
    'get',
    '/quests/v3/quests/recommendations',
    ({ email }) => {
      const world = worldOf(email!);
      // Completed and skipped quests are left out, so this list shrinks as the parent moves on and
      // grows again after a resume.
      const open = world.quests.filter((quest) => !quest.completed && quest.skipped_on === null);
      const recommendations = open.map((quest) => ({
        id: quest.id,
        name: quest.name,
        desc: quest.desc,
        category: quest.category,
        days_required: quest.steps.length,
        is_available: true,
      }));
      // is_available follows the list, so it is false exactly when there is nothing to recommend.
      return HttpResponse.json({
        success: true,
        data: { is_available: recommendations.length > 0, message: '', recommendations },
      });
    },
    { auth: true },
  ),
  route(
    'get',
    '/quests/feedback/:id',
    withFeedback((world, quest, question) =>
      HttpResponse.json({ success: true, data: { ...question, is_unlocked: canComplete(world, quest) } }),
    ),
    { auth: true },
  ),
  route(
    'post',
    '/quests/feedback/:id/answer',
    withFeedback((world, quest, question, { body }) => {
      if (!canComplete(world, quest)) return errorResponse(403, 'This question is still locked');
      const answer = (body as Record<string, unknown> | null)?.answer;
      if (typeof answer !== 'string') return errorResponse(422, '"answer" must be a text');
      question.completed = true;
      // A later answer replaces the earlier one, since completion does not block the route. An
      // empty text is accepted.
      question.submission = { answer };
      return done('Thanks for your answer');
    }),
    { auth: true },
  ),
  route(
    'get',
    '/media/quests/treasure_ideas.pdf',
    () => new HttpResponse(TREASURE_PDF, { headers: { 'Content-Type': 'application/pdf' } }),
  ),
  route('get', '/media/quests/sing_and_sway.srt', () =>
    HttpResponse.text(SRT, { headers: { 'Content-Type': 'application/x-subrip' } }),
  ),
  route('get', '/media/quests/sing_and_sway.wav', ({ request }) =>
    rangedResponse(request, SING_AND_SWAY_AUDIO, 'audio/wav'),
  ),
];

/** One seeded activity as another feature's answer reports it: done and locked for this parent. */
export function activityStateOf(
  email: string,
  id: number,
): { is_complete: boolean; is_locked: boolean } | null {
  // Reading the state seeds the parent's world if no quest route has done so yet. An unknown id
  // gives null, which callers must tell apart from an activity that is merely not done.
  const world = worldOf(email);
  const found = world.activities.find((a) => a.id === id);
  return found ? { is_complete: found.is_completed, is_locked: isLocked(world, id) } : null;
}
