/*
 * Checks that opening the program page by name sends its saved-list requests while its code is
 * still on the way, and sends none twice once the page is drawn. The page's component is a promise
 * the test keeps pending, so the registered opening is what sends the early requests.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { CurrentCourseProvider } from '../../providers/coursesProviders/current_course_provider';
import { GetUserMembershipsProvider } from '../../providers/user/get_user_memberships_provider';
import { DynamicCourseScreen } from '../../screens/coursesScreen/dynamic_course_screen';
import { lazyPage, pageTarget, registerPageOpenings } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { startSignedIn } from '../../test/courses/program_screens_test_support';
import { linkPageOpenings } from './link_pages';

/** The saved-files loads so far, by the program they asked for ("" for all). */
const savedLoads = () =>
  demoServer
    .find('/v1/saved_files', 'GET')
    .map((request) => request.query.program_id?.[0] ?? '')
    .sort();

describe('the program page opened by name', () => {
  it.each([
    ['with programs: the list of all and the current program’s', true, 'button', { name: 'Change Program' }],
    ['without programs: the list of all', false, 'heading', { name: 'Woops!' }],
  ] as const)(
    'asks for its saved lists while its code loads, each once (%s)',
    async (_label, withPrograms, role, drawn) => {
      const { navigator } = await startSignedIn(DEMO_USERS.member);
      const memberships = GetUserMembershipsProvider.of().memberships;
      // Emptied in place, because the opening reads the length of the provider's own list.
      if (!withPrograms) memberships.splice(0, memberships.length);
      const program = CurrentCourseProvider.of().courseId;
      if (withPrograms) expect(program).not.toBe('');
      const expected = withPrograms ? ['', program].sort() : [''];
      // A promise runs its executor at once, so arrive holds the real resolve before the page is
      // pushed.
      let arrive: (page: ComponentType) => void = () => {};
      const code = new Promise<ComponentType>((resolve) => {
        arrive = resolve;
      });
      registerPageOpenings(linkPageOpenings);

      act(
        () =>
          void navigator.push(
            PageRoutes.sharedAxis(() =>
              lazyPage(
                pageTarget('DynamicCourseScreen', () => code),
                {},
              ),
            ),
          ),
      );
      await waitFor(() => expect(savedLoads()).toEqual(expected));
      // The page is not drawn yet, so the lists above were asked for ahead of its code.
      expect(screen.queryByRole(role, drawn)).toBeNull();

      await act(async () => arrive(DynamicCourseScreen));
      await screen.findByRole(role, drawn);
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: /saved/i })).toBeNull());
      // Counted again after the saved progress bar has gone: a second request by the page itself
      // would show up as a duplicate.
      expect(savedLoads()).toEqual(expected);
    },
  );
});
