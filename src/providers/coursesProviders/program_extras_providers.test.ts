/*
 * Runs the saved-files, lesson-search, next-steps, opt-in and welcome providers against the demo
 * server, with a member signed in and a registry installed before each test. A test may first call
 * demoServer.script to slow, break or empty the answer of one path, then awaits the provider's
 * method and checks the state it left. demoServer.find gives the requests recorded for a path, so
 * a test can also prove that nothing was sent. The exact request counts hold only when no earlier
 * test's requests are still recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS, userOf } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { Result } from '../../models/courseModels/lesson_search_result';
import { TavReloWelcomeModel } from '../../models/courseModels/tav_relo_welcome_model';
import type { LocalFirebaseAuth } from '../../platform/firebase_auth/local';
import { LocalRemoteConfig, setRemoteConfigForTests } from '../../platform/remote_config';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { FirebaseTavreloWelcomeProvider } from './firebase_tavrelo_welcome_provider';
import { GetSavedItems, savedFilesPath, savedItemFromRow } from './get_saved_items';
import { LessonSearchProvider } from './lesson_search_provider';
import { ProgramNextStepsProvider } from './program_next_steps_provider';
import { SaveUnsaveItemsProvider } from './save_unsave_items_provider';
import { TavreloNextProgramOptInProvider } from './tavrelo_next_program_opt_in_provider';

/** The community token the demo issued to the member (new with every reset of the demo data). */
const memberCommunityToken = () => userOf(DEMO_USERS.member)!.tribe_token;

beforeEach(async () => {
  // The sign-in is awaited because a saved-files load without a Firebase user fails before it
  // sends anything.
  await signInForTests(DEMO_USERS.member);
  installRegistry([
    value(GetSavedItems),
    value(SaveUnsaveItemsProvider),
    value(LessonSearchProvider),
    value(ProgramNextStepsProvider),
    value(TavreloNextProgramOptInProvider),
    value(FirebaseTavreloWelcomeProvider),
  ]);
});

describe('saved files', () => {
  // Two ids meet in one row: the outer 9 names the saved entry and becomes savedFileId, the inner
  // 3 names the attachment and becomes id. A row without a title throws instead of giving a
  // nameless item.
  it('reads a row: the entry id is the saved-file id, the attachment its own, never saved', () => {
    const item = savedItemFromRow({ id: 9, activity_item: { id: 3, title: 'Sheet' } });
    expect([item.savedFileId, item.id, item.title, item.isSaved]).toEqual([9, 3, 'Sheet', false]);
    expect(() => savedItemFromRow({ id: 9, activity_item: { id: 3 } })).toThrow(/title/);
  });

  // An empty program leaves the parameter out instead of sending it blank. In the last case the
  // ampersand must be escaped, or "x=1" would arrive as a parameter of its own; the space in the
  // uid becomes a plus sign.
  it.each([
    ['42', 'u1', '/v1/saved_files?program_id=42&uuid=u1'],
    ['', 'u1', '/v1/saved_files?uuid=u1'],
    ['4&x=1', 'a b', '/v1/saved_files?program_id=4%26x%3D1&uuid=a+b'],
  ])('program %j and uid %j ask %s', (programId, uid, path) => {
    expect(savedFilesPath(programId, uid)).toBe(path);
  });

  // The empty program lists the saved attachments of more than one program: the three of program
  // 11 and the sheet that program 13 returns further down.
  it.each([
    ['11', ['Play guide', 'Lullaby', 'Tummy time poster']],
    ['', ['Play guide', 'Lullaby', 'Tummy time poster', 'Sorting shapes sheet']],
  ])('program %j loads its saved attachments', async (pId, titles) => {
    const saved = GetSavedItems.of();
    await saved.getSavedItems({ pId });
    expect(saved.status).toBe(AuthStatusEnum.success);
    expect(saved.items.map((i) => i.title)).toEqual(titles);
    // Each item needs its entry id, because unSaveItem builds its path from that id and fails on
    // null.
    expect(saved.items.every((i) => !i.isSaved && i.savedFileId !== null)).toBe(true);
  });

  // The last column counts the requests of the second load. Without a user it is 0, as the load
  // stops before sending; the malformed row and the server error are met only after a request, so
  // it is 1.
  it.each([
    [
      'no signed-in Firebase user',
      () => (Application.firebaseAuthInstance as LocalFirebaseAuth).setUser(null),
      0,
    ],
    ['a row without a title', () => demoServer.script({ path: '/v1/saved_files', malformed: true }), 1],
    ['a server error', () => demoServer.script({ path: '/v1/saved_files', status: 500 }), 1],
  ])('%s fails the load and keeps nothing', async (_label, arrange, sent) => {
    // A good load comes first, so that the empty list at the end proves the failure cleared it.
    // That load is also the 1 in the expected request count.
    const saved = GetSavedItems.of();
    await saved.getSavedItems({ pId: '11' });
    arrange();
    await saved.getSavedItems({ pId: '11' });
    expect([saved.status, saved.items]).toEqual([AuthStatusEnum.failed, []]);
    expect(demoServer.find('/v1/saved_files')).toHaveLength(1 + sent);
  });

  // The 60 ms delay applies to one request, so the first load answers after the second. Awaiting
  // it as well lets the late answer arrive before the list is checked.
  it('the later of two loads decides the list', async () => {
    const saved = GetSavedItems.of();
    demoServer.script({ path: '/v1/saved_files', delay: 60, times: 1 });
    const first = saved.getSavedItems();
    await saved.getSavedItems({ pId: '13' });
    await first;
    expect(saved.items.map((i) => i.title)).toEqual(['Sorting shapes sheet']);
  });

  it('saves by the attachment id and unsaves by the entry id; without an entry id nothing is sent', async () => {
    const provider = SaveUnsaveItemsProvider.of();
    await expect(provider.saveItem(505)).resolves.toBe(AuthStatusEnum.success);
    expect(demoServer.find('/saved_files', 'POST')[0]?.body).toEqual({ file_id: 505 });
    await expect(provider.unSaveItem(9001)).resolves.toBe(AuthStatusEnum.success);
    expect(demoServer.find('/saved_files/9001', 'DELETE')).toHaveLength(1);
    // Null must be stopped before the path is built: String(null) would give "/saved_files/null",
    // which the next check looks for.
    await expect(provider.unSaveItem(null)).resolves.toBe(AuthStatusEnum.failed);
    expect(demoServer.find('/saved_files/null')).toHaveLength(0);
  });
});

describe('LessonSearchProvider', () => {
  // Runs after the outer beforeEach, so the member is already signed in when the community token
  // is stored. The token is read afresh for each test.
  beforeEach(() => SharedPreferencesService.setTribeToken(memberCommunityToken()));

  it('sends the text with the community token and keeps the hits', async () => {
    const search = LessonSearchProvider.of();
    await search.getSearchResults('11', 'tummy');
    expect(search.status).toBe(AuthStatusEnum.success);
    expect(search.results.map((r) => [r.id, r.title])).toEqual([[1102, 'Tummy time basics']]);
    const sent = demoServer.find('/programs/11/search_lessons')[0]!;
    expect(sent.query.text).toEqual(['tummy']);
    expect(sent.headers.authorization).toBe(`Bearer ${memberCommunityToken()}`);
  });

  // Two different paths lead to empty: "zzz" gets an answer that yields no hits, while a missing
  // body is caught before any parsing. The 500 makes the client throw, which ends in failed.
  it.each([
    ['no hits', () => {}, 'zzz', AuthStatusEnum.empty],
    [
      'a server error',
      () => demoServer.script({ path: '/programs/11/search_lessons', status: 500 }),
      'a',
      AuthStatusEnum.failed,
    ],
    [
      'an empty body',
      () => demoServer.script({ path: '/programs/11/search_lessons', empty: true }),
      'a',
      AuthStatusEnum.empty,
    ],
  ])('%s ends in %s', async (_label, arrange, text, status) => {
    arrange();
    await LessonSearchProvider.of().getSearchResults('11', text);
    expect(LessonSearchProvider.of().status).toBe(status);
  });

  // The shared results follow the key of the search started last, here program 11 with "crawling".
  // The answer for "first" comes about 80 ms later and belongs to another key, so it must not show
  // up in them.
  it('drops the answer to an older text', async () => {
    const search = LessonSearchProvider.of();
    demoServer.script({ path: '/programs/11/search_lessons', delay: 80, times: 1 });
    const older = search.getSearchResults('11', 'first');
    await search.getSearchResults('11', 'crawling');
    await older;
    expect(search.results.map((r) => r.title)).toEqual(['Crawling games']);
  });

  // The input names title before id, yet toJson writes id first. Fields the input lacks, such as
  // desc, are written as null, not left out.
  it('writes a hit back in the key order, with only "id" required', () => {
    const hit = Result.fromJson({ title: 'T', id: 4, module: 'M', unlock_on: 7 });
    expect(Object.keys(hit.toJson()).slice(0, 3)).toEqual(['id', 'title', 'section']);
    expect(hit.toJson()).toMatchObject({ id: 4, title: 'T', module: 'M', unlock_on: 7, desc: null });
    expect(() => Result.fromJson({ title: 'T' })).toThrow(/id/);
  });
});

describe('ProgramNextStepsProvider', () => {
  it('keeps the cards silently while a refetch runs, and a failed refetch hides them', async () => {
    const steps = ProgramNextStepsProvider.of();
    await steps.getNextSteps();
    expect(steps.status).toBe(AuthStatusEnum.success);
    expect(steps.programNextStepModel?.nextSteps?.map((c) => c.ctaText)).toEqual(['Opt in', 'Coming soon']);
    demoServer.script({ path: '/memberships/next_steps', status: 500 });
    // The status is read between the call and its await: a loading state set at the start of
    // getNextSteps would show up here and hide the cards during the refetch.
    const pending = steps.getNextSteps();
    expect(steps.status).toBe(AuthStatusEnum.success);
    await pending;
    expect(steps.status).toBe(AuthStatusEnum.failed);
  });
});

describe('TavreloNextProgramOptInProvider', () => {
  // An empty answer counts as failed here, unlike in the lesson search, where it is a status of
  // its own.
  it.each([
    ['an answer', null, AuthStatusEnum.success],
    ['a server error', { status: 500 }, AuthStatusEnum.failed],
    ['an empty answer', { empty: true }, AuthStatusEnum.failed],
  ])('%s ends in %s', async (_label, script, status) => {
    if (script) demoServer.script({ path: '/users/next_program_opt_in', ...script });
    await expect(TavreloNextProgramOptInProvider.of().submitOptInRequest()).resolves.toBe(status);
    expect(demoServer.find('/users/next_program_opt_in', 'POST')[0]?.body ?? null).toBeNull();
  });
});

describe('the welcome record', () => {
  // A missing title or picture becomes an empty text, so readers of the model need no null check
  // for either.
  it.each([
    ['without a picture', { title: 'Hi', benefits: ['a', 'b'] }, ['Hi', '', ['a', 'b']]],
    ['without a title', { img_url: 'x.png', benefits: [] }, ['', 'x.png', []]],
  ])('%s reads with the empty text', (_label, json, fields) => {
    const model = TavReloWelcomeModel.fromJson(json);
    expect([model.title, model.imgUrl, model.benefits]).toEqual(fields);
  });

  // Benefits are the required part of the record: without them the load fails just as it does when
  // the config cannot be read.
  it.each([
    ['serve', AuthStatusEnum.success],
    ['welcomeWithoutBenefits', AuthStatusEnum.failed],
    ['fail', AuthStatusEnum.failed],
  ] as const)('remote config %s ends in %s', async (mode, status) => {
    setRemoteConfigForTests(new LocalRemoteConfig({ mode }));
    const welcome = FirebaseTavreloWelcomeProvider.of();
    await welcome.getTavReloWelComeData();
    expect(welcome.status).toBe(status);
    // After a failure the model may be null, so its count is taken as 0; the served record has 3
    // benefits.
    expect(welcome.tavReloWelcomeModel?.benefits.length ?? 0).toBe(status === AuthStatusEnum.success ? 3 : 0);
  });
});
