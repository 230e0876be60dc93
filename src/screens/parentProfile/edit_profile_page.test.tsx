/*
 * Exercises the profile editor through its rendered page, with the demo server recording the
 * requests it sends. A small table first pins down what counts as a change. The page tests then
 * edit fields or the picture, leave through Back or Save, and compare the number of routes with
 * the number taken just after opening: one fewer means the editor closed, the same number means it
 * stayed. What was saved is read from the recorded upsert requests.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { UserSettings } from '../../models/user/user_settings';
import { firebaseStorage, type LocalFirebaseStorage } from '../../platform/firebase_storage';
import { setImageToolsForTests } from '../../platform/image_tools';
import { setMediaPickerForTests } from '../../platform/media_picker';
import { FakeImageTools } from '../../test/platform/image_tools_fake';
import { renderProfilePage } from '../../test/profile/profile_test_support';
import { pictureFile, ScriptedPicker } from '../../test/uploads/upload_mixin_test_support';
import { EditProfilePage, nameOrPictureUpdated } from './edit_profile_page';

/**
 * Starting values for the page tests. A test that changes none of them must send no upsert, and
 * expected bodies repeat the untouched ones, such as the old picture address.
 */
const opened = { name: 'Asha Parent', email: DEMO_USERS.member, imageUrl: '/old.png', bio: 'Parent of one.' };

/**
 * Values in extra are spread last, so they override both the opening values and the hidden
 * profiling card. Waiting for the title ensures the page is on the navigator before a test reads
 * its route count.
 */
async function openEditor(extra: Partial<typeof opened> & { showProfilingCard?: boolean } = {}) {
  const view = await renderProfilePage(
    () => <EditProfilePage {...opened} showProfilingCard={false} {...extra} />,
    DEMO_USERS.member,
  );
  await screen.findByText('Edit Profile');
  return view;
}

/**
 * A function rather than a constant, so each call reads the requests recorded up to that moment.
 */
const upserts = () => demoServer.find('/users/upsert', 'PUT');

describe('nameOrPictureUpdated', () => {
  // Columns are the edited values, the name in the record and the expected result. Only the edited
  // side is trimmed: " Ann " against "Ann" is no change, while "Ann" against a recorded " Ann" is
  // one.
  it.each([
    ['nothing changed', { name: 'Ann', bio: 'b', imageUrl: 'p' }, 'Ann', false],
    ['blanks only in the field', { name: ' Ann ', bio: 'b', imageUrl: 'p' }, 'Ann', false],
    ['blanks in the record', { name: 'Ann', bio: 'b', imageUrl: 'p' }, ' Ann', true],
    ['a new picture', { name: 'Ann', bio: 'b', imageUrl: 'q' }, 'Ann', true],
  ])('%s', (_name, now, recordName, changed) => {
    expect(nameOrPictureUpdated({ name: recordName, bio: 'b', imageUrl: 'p' }, now)).toBe(changed);
  });
});

describe('EditProfilePage', () => {
  it.each(['Back', 'Save'])('"%s" without changes sends nothing and closes the page', async (button) => {
    const { navigator } = await openEditor();
    const depth = navigator.routes.length;
    await userEvent.click(
      button === 'Back' ? screen.getByRole('button', { name: 'Back' }) : screen.getByText('Save'),
    );
    // Closing runs through asynchronous code even when nothing is sent, so the route count is
    // polled. Checking the requests only afterwards keeps the zero from being read too early.
    await waitFor(() => expect(navigator.routes.length).toBe(depth - 1));
    expect(upserts()).toHaveLength(0);
    expect(screen.queryByText('Alert!')).toBeNull();
  });

  it('a changed name is saved, then the user and the own profile are fetched again', async () => {
    const { navigator } = await openEditor();
    const depth = navigator.routes.length;
    const field = screen.getByRole('textbox', { name: 'Full Name' });
    await userEvent.clear(field);
    // Blanks on both sides are typed on purpose: the request below must carry "Asha New" without
    // them.
    await userEvent.type(field, '  Asha New ');
    await userEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(navigator.routes.length).toBe(depth - 1));
    expect(upserts()[0]?.body).toMatchObject({
      name: 'Asha New',
      profile_pic: '/old.png',
      bio: 'Parent of one.',
      mobile: null,
    });
    // The page closes without waiting for these fetches, hence the polling. One profile request
    // alone would not satisfy the check.
    await waitFor(() => expect(demoServer.find('/v1/users/profile').length).toBeGreaterThanOrEqual(2));
  });

  it.each([
    ['the local avatar', UserSettings.defaultProfilePic],
    ['no address', ''],
  ])('a parent without a picture (%s) saves no picture', async (_case, imageUrl) => {
    const { navigator } = await openEditor({ imageUrl });
    const depth = navigator.routes.length;
    // The text is appended to the existing bio. Without some edit the page would skip the upsert,
    // leaving no body in which to check the picture.
    await userEvent.type(screen.getByRole('textbox', { name: 'Write about yourself' }), ' Hi.');
    await userEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(navigator.routes.length).toBe(depth - 1));
    expect(upserts()[0]?.body).toMatchObject({ profile_pic: null, bio: 'Parent of one. Hi.' });
  });

  it('back with changes asks first; "Discard" closes without saving', async () => {
    const { navigator } = await openEditor();
    const depth = navigator.routes.length;
    await userEvent.type(screen.getByRole('textbox', { name: 'Write about yourself' }), '!');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The question must appear before Discard can be clicked, since that button belongs to the
    // dialog.
    expect(await screen.findByText('Are you sure, you want to discard the changes?')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Discard'));
    await waitFor(() => expect(navigator.routes.length).toBe(depth - 1));
    expect(upserts()).toHaveLength(0);
  });

  it('a save while the picture uploads waits for it and sends its new address', async () => {
    // The scripted picker hands over one prepared PNG and the fake image tools stand in for real
    // processing, so picking needs no system dialog. Both are set before the page opens.
    const picker = new ScriptedPicker().next(pictureFile('me.png', 100, 'image/png'));
    setMediaPickerForTests(picker);
    setImageToolsForTests(new FakeImageTools());
    const { navigator } = await openEditor();
    const depth = navigator.routes.length;
    await userEvent.click(screen.getByRole('button', { name: 'Change picture' }));
    // Name and bio are untouched, so an upsert is sent only if the save notices the new picture
    // address once the upload has ended.
    await userEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(navigator.routes.length).toBe(depth - 1));
    const sent = upserts()[0]?.body as { profile_pic: string };
    const storage = firebaseStorage().getStorage() as LocalFirebaseStorage;
    // The storage key is taken from what was actually stored, and its download address is compared
    // with the one sent. This ties the request to the uploaded object.
    const [stored] = [...storage.objects.keys()];
    expect(stored).toMatch(/^ParentProfilePictures\//);
    expect(sent.profile_pic).toBe(await storage.ref(stored).getDownloadURL());
  });

  it('a refused save keeps the page and the edits', async () => {
    // The script answers the upsert with status 500, which must lead to the alert and an open
    // page.
    demoServer.script({ method: 'PUT', path: '/users/upsert', status: 500 });
    const { navigator } = await openEditor();
    const depth = navigator.routes.length;
    await userEvent.type(screen.getByRole('textbox', { name: 'Full Name' }), 'x');
    await userEvent.click(screen.getByText('Save'));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(navigator.routes.length).toBe(depth);
    expect(screen.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Asha Parentx');
    // The loading toast must go on failure too, otherwise it would remain over the page the user
    // returns to.
    expect(screen.queryByText('Updating Profile...')).toBeNull();
  });
});
