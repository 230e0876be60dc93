/*
 * Checks that the device-clearing step of logout removes a parent's day plan from the home widget
 * and a chat message from the local document store. It fills both, calls `clearDeviceData`
 * directly without running a whole logout, and reads both again. A second store opened on the same
 * database then stands for a reload of the app.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import {
  doc,
  firestore,
  getDoc,
  installFirestore,
  LocalFirestorePort,
  registerRules,
  setDoc,
} from '../../platform/firestore';
import { LocalHomeWidget, setHomeWidgetForTests } from '../../platform/home_widget';
import { HomeWidgetService } from '../../services/home_widget/home_widget_service';
import { sessionServices, setSessionServicesForTests } from './session_services';

afterEach(() => setSessionServicesForTests(null));

describe('logout and what the device keeps of the parent', () => {
  it('empties the widget’s day plan and the chats’ local documents, also after a reload', async () => {
    const widget = new LocalHomeWidget();
    setHomeWidgetForTests(widget);
    await HomeWidgetService.updateDaybookData([{ title: 'Tummy time with Mira' }]);
    // Both stores share this one factory; with a separate one the second store would be empty
    // anyway and prove nothing.
    const factory = new IDBFactory();
    installFirestore(new LocalFirestorePort({ indexedDB: factory }));
    // Reads and writes are allowed for these messages, so a missing document means it was deleted
    // and not refused.
    const stop = registerRules('circles/{id}/messages/{m}', { read: () => true, write: () => true });
    const message = doc(firestore().getFirestore(), 'circles', 'c1', 'messages', 'm1');
    await setDoc(message, { message: 'Mira has a rash, our number is 98765' });

    await sessionServices().clearDeviceData();

    expect(await widget.getWidgetData('data')).toBeNull();
    expect((await getDoc(message)).exists()).toBe(false);
    // A fresh start on the same device reads the same IndexedDB: nothing of the chat is left there.
    const reopened = new LocalFirestorePort({ indexedDB: factory }).getFirestore();
    expect((await getDoc(doc(reopened, 'circles', 'c1', 'messages', 'm1'))).exists()).toBe(false);
    stop();
  });
});
