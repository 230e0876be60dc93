import type { ChatViewer } from '../../models/circles/chat_model';
import { Application } from '../../shared/application';
import { GetUserProvider } from '../user/get_user_provider';
import { UserGlobals } from '../user/user_globals';

/** The signed-in user's authentication uid: the sender id of circle messages ("" when nobody is signed in). */
export function signedInUid(): string {
  return Application.hasFirebaseAuth ? (Application.firebaseAuthInstance.currentUser?.uid ?? '') : '';
}

/** The signed-in user as the chat names them. */
export function chatViewer(): ChatViewer {
  const user = GetUserProvider.of().user;
  return { uid: signedInUid(), handle: user.handle ?? '', name: UserGlobals.userName || user.name || '' };
}
