/*
 * Checks adding a child against the demo server, from the posted body to the status and the single
 * notification. The helper signs a parent in, or nobody, and registers just the providers these
 * tests reach. The success case goes on to load the profile, proving that the server kept the
 * child.
 */
import { HttpResponse, http } from 'msw';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { AddChildProvider } from './add_child_provider';
import { GetChildProfileProvider } from './get_child_profile_provider';

async function adder(email: string | null) {
  await signInForTests(email);
  // The user provider is listed although no test calls it: the child profile load asks it whether
  // someone is signed in when the backend answers 404.
  installRegistry(
    ['AddChildProvider', 'GetChildProfileProvider', 'GetUserProvider'].map((key) => onDemand(key)),
  );
  return AddChildProvider.of();
}

describe('AddChildProvider.addChild', () => {
  it('gives the signed-in parent the child, which the child profile then reads back', async () => {
    const adding = await adder(DEMO_USERS.registration);
    await adding.addChild({ date_of_birth: '2024-03-05', gender: 'girl' });
    expect(adding.status).toBe(AuthStatusEnum.success);
    expect(demoServer.find('/users/child', 'POST')[0]?.body).toEqual({
      date_of_birth: '2024-03-05',
      gender: 'girl',
    });
    await GetChildProfileProvider.of().getChildProfile();
    expect(GetChildProfileProvider.of().child).toMatchObject({
      dateOfBirth: '2024-03-05T00:00:00.000Z',
      gender: 'girl',
    });
  });

  // None of these inputs is stopped before sending; the refusal comes from the server and reaches
  // the provider as a client error. '2024-02-30' has the right format but names no real day, and
  // 'Girl' differs from the accepted value only in its capital.
  it.each([
    ['a date that is no day', DEMO_USERS.registration, { date_of_birth: '2024-02-30', gender: null }],
    [
      'a gender the backend does not know',
      DEMO_USERS.registration,
      { date_of_birth: '2024-03-05', gender: 'Girl' },
    ],
    ['no signed-in parent', null, { date_of_birth: '2024-03-05', gender: null }],
  ])('%s fails', async (_case, email, child) => {
    const adding = await adder(email);
    const notified = vi.fn();
    adding.addListener(notified);
    await adding.addChild(child);
    expect(adding.status).toBe(AuthStatusEnum.failed);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('an answer without a body fails', async () => {
    const adding = await adder(DEMO_USERS.registration);
    // The status 201 alone would look like success, so this shows that the provider decides by the
    // body and not by the code.
    demoServer.use(http.post(api('/users/child'), () => new HttpResponse(null, { status: 201 })));
    await adding.addChild({ date_of_birth: '2024-03-05', gender: 'boy' });
    expect(adding.status).toBe(AuthStatusEnum.failed);
  });
});
