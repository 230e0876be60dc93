import { DEMO_CIRCLES, demoCircleMembers } from '../../../demo/fixtures/circle_chats';
import { doc, type Firestore, setDoc } from '../../platform/firestore';
import { chatViewer } from '../../providers/mycircle/chat_viewer';
import { CIRCLE_MEMBERS } from '../../providers/mycircle/circle_chat_store';

/** The name and handle a test member writes under: message fields to spread into a message they send. */
export function asMember(uid: string): { username: string; handle: string } {
  return { username: `Name ${uid}`, handle: `handle-${uid}` };
}

/** Lists the uids as members of each circle, as the backend's copy of the member lists would. */
export async function listCircleMembers(
  admin: Firestore,
  circleIds: string[],
  uids: string[],
): Promise<void> {
  const members = Object.fromEntries(
    uids.map((uid) => [uid, { name: asMember(uid).username, handle: asMember(uid).handle }]),
  );
  for (const circleId of circleIds) await setDoc(doc(admin, CIRCLE_MEMBERS, circleId), { members });
}

/** Lists the demo members in every demo circle, as the dev environment's seed does. */
export async function listDemoCircleMembers(admin: Firestore): Promise<void> {
  for (const circle of DEMO_CIRCLES) {
    await setDoc(doc(admin, CIRCLE_MEMBERS, circle.externalId), { members: demoCircleMembers() });
  }
}

/** Lists the signed-in viewer in a circle under the name and handle the chat sends for them. */
export async function listViewerIn(admin: Firestore, circleId: string): Promise<void> {
  const viewer = chatViewer();
  await setDoc(doc(admin, CIRCLE_MEMBERS, circleId), {
    members: { [viewer.uid]: { name: viewer.name, handle: viewer.handle } },
  });
}
