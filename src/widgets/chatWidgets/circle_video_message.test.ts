/*
 * Tests sendCircleVideoMessage against the demo server and a local Firestore store. Each test
 * begins with the viewer listed in the circle and an upload marked as running, as it is after a
 * video was picked. The stored messages, the upload state and the alert then show whether the post
 * was created and sent or the failure was told.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { demoServer } from '../../../demo/node';
import { collection, getDocs, installFirestore, LocalFirestorePort } from '../../platform/firestore';
import type { LocalFirestore } from '../../platform/firestore/local';
import { chatStore } from '../../providers/mycircle/circle_chat_store';
import { FirestoreMessageProvider } from '../../providers/mycircle/firestore_message_provider';
import { ProviderList } from '../../providers/provider_list';
import { listViewerIn } from '../../test/circles/circle_members';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { sendCircleVideoMessage, VIDEO_MESSAGE_FAILED_TEXT } from './circle_video_message';

let store: LocalFirestore;

beforeEach(async () => {
  installRegistry(ProviderList.getProviders());
  await signInForTests('parent@velmora.example');
  installFirestore(new LocalFirestorePort({ indexedDB: null }));
  store = chatStore() as LocalFirestore;
  await listViewerIn(store.admin, 'circle-demo-2');
  // The state starts as true, so finding it false later proves that the function ended it.
  FirestoreMessageProvider.of().updateVideoUploadingState(true, 'circle-demo-2');
});

afterEach(() => vi.restoreAllMocks());

async function messages() {
  // sendCircleVideoMessage starts the send without waiting for it, so the store has to finish its
  // pending work before it is read.
  await store.settled();
  const snapshot = await getDocs(collection(store.admin, 'circles/circle-demo-2/messages'));
  return snapshot.docs.map((d) => d.data());
}

describe('a recorded video message', () => {
  it("becomes a circle video post whose address is sent into the recording's circle", async () => {
    await sendCircleVideoMessage('circle-demo-2', 'https://video.example/42', 'https://upload.example/42');
    const stored = await messages();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ type: 'video', hash: 'NaN', receiver: 'circle-demo-2' });
    // The message carries the address of the created post, not the video address that was passed
    // in.
    expect(String(stored[0]?.message)).toMatch(/\/social_posts\/\d+$/);
    expect(FirestoreMessageProvider.of().isUploadingIn('circle-demo-2')).toBe(false);
  });

  // Both answers leave no post address: the first is an error, the second a success with an id
  // alone. Either must lead to the same outcome.
  it.each([
    ['is refused', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['names no address', () => HttpResponse.json({ id: 5001 }, { status: 201 })],
  ])('sends nothing when the post %s, tells the mentor, and the upload state ends', async (_, answer) => {
    demoServer.use(http.post(api('/social_posts'), answer));
    // The spy only records; the real alert still runs.
    const alert = vi.spyOn(DynamicAlert, 'showAlert');
    await sendCircleVideoMessage('circle-demo-2', 'https://video.example/42', null);
    expect(await messages()).toEqual([]);
    expect(FirestoreMessageProvider.of().isUploadingIn('circle-demo-2')).toBe(false);
    expect(alert).toHaveBeenCalledWith({ message: VIDEO_MESSAGE_FAILED_TEXT });
  });
});
