import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { ChildProfileNewModel } from '../../models/childProfile/child_profile_new_model';
import { PickedFile } from '../../models/upload/picked_file';
import { setMediaPickerForTests } from '../../platform/media_picker';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { ProviderList } from '../../providers/provider_list';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { ScriptedPicker } from '../../test/uploads/upload_mixin_test_support';
import { signInForTests } from '../../test/user/user_test_support';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { installRegistry } from '../../toolkit/provider_registry';
import { downloadOrShareImage } from '../../utils/download_or_share_image';
import { ChildSettings } from '../childProfile/child_settings';
import { SHARE_MEDAL_TEXT, ShareMedalWidget } from './share_medal_widget';

vi.mock('../../utils/download_or_share_image', async (original) => ({
  ...(await original<typeof import('../../utils/download_or_share_image')>()),
  downloadOrShareImage: vi.fn(async () => true),
}));

let navigator: NavigatorState;
let picker: ScriptedPicker;

function child(picUrl: string | null) {
  return ChildProfileNewModel.fromJson({
    id: 1,
    date_of_birth: '2024-03-14T00:00:00.000Z',
    gender: 'girl',
    user_id: 2,
    pic_url: picUrl,
  });
}

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  ({ navigator } = renderKitApp());
  picker = new ScriptedPicker();
  setMediaPickerForTests(picker);
  vi.mocked(downloadOrShareImage).mockClear();
  let made = 0;
  URL.createObjectURL = vi.fn(() => `blob:picked-${++made}`);
  URL.revokeObjectURL = vi.fn();
});

function open() {
  act(() => {
    void showModalBottomSheet(navigator, () => (
      <ShareMedalWidget image="https://cdn.example.com/medal.png" title="Painter" subTitle="Paints" />
    ));
  });
  return screen.getByTestId('medal-share-card');
}

const shownPicture = (card: HTMLElement) =>
  within(card)
    .getByRole('img', { name: /^(Child|Chosen for the card)$/ })
    .getAttribute('src');

describe('ShareMedalWidget', () => {
  it.each([
    ['Download', 0],
    ['Share', 1],
  ])('"%s" renders the card alone with the text (action %d)', async (label, action) => {
    const card = open();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(downloadOrShareImage).toHaveBeenCalledTimes(1));
    const [given, key, text] = vi.mocked(downloadOrShareImage).mock.calls[0] ?? [];
    expect([given, key?.current, text]).toEqual([action, card, SHARE_MEDAL_TEXT]);
    expect(within(card).getByRole('heading', { name: 'Painter' })).toBeInTheDocument();
    expect(within(card).getByText('Paints')).toBeInTheDocument();
    expect(card).not.toContainElement(screen.getByText('Please select one of the options below'));
    expect(card).not.toContainElement(screen.getByRole('button', { name: label }));
  });

  it.each([
    ['no child profile', null, ChildSettings.defaultChildPic],
    ['a child without a picture', child(null), ChildSettings.defaultChildPic],
    ['a child with an empty picture', child(''), ChildSettings.defaultChildPic],
    ['a child with a picture', child('https://cdn.example.com/mila.png'), 'https://cdn.example.com/mila.png'],
  ])('with %s the card shows %s', (_case, profile, picture) => {
    GetChildProfileProvider.of().child = profile;
    expect(shownPicture(open())).toBe(picture);
  });

  it('"Change Image" shows the picked picture without uploading; a cancelled pick changes nothing', async () => {
    GetChildProfileProvider.of().child = child('https://cdn.example.com/mila.png');
    const card = open();
    picker.next(null);
    fireEvent.click(screen.getByRole('button', { name: 'Change Image' }));
    await waitFor(() => expect(picker.calls).toEqual(['pick image']));
    expect(shownPicture(card)).toBe('https://cdn.example.com/mila.png');

    picker.next(new PickedFile(new Blob(['a'], { type: 'image/png' }), 'a.png'));
    fireEvent.click(screen.getByRole('button', { name: 'Change Image' }));
    await waitFor(() => expect(shownPicture(card)).toBe('blob:picked-1'));
    expect(demoServer.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('releases each picked picture when replaced and when the sheet closes; the next opening shows the child again', async () => {
    const card = open();
    for (const name of ['a.png', 'b.png']) {
      picker.next(new PickedFile(new Blob([name], { type: 'image/png' }), name));
      fireEvent.click(screen.getByRole('button', { name: 'Change Image' }));
      await waitFor(() => expect(picker.calls).toHaveLength(name === 'a.png' ? 1 : 2));
    }
    await waitFor(() => expect(shownPicture(card)).toBe('blob:picked-2'));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picked-1');
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('medal-share-card')).toBeNull());
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([['blob:picked-1'], ['blob:picked-2']]);
    expect(shownPicture(open())).toBe(ChildSettings.defaultChildPic);
  });
});
