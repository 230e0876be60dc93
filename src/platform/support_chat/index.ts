/*
 * Gives access to one shared support chat, a LocalSupportChat unless the exported setter has put
 * another implementation in its place.
 */
import { portSlot } from '../port_slot';
import { LocalSupportChat } from './local';
import type { SupportChatPort } from './port';

const slot = portSlot<SupportChatPort>(() => new LocalSupportChat());
export const supportChat = slot.get;
export const setSupportChatForTests = slot.set;
export {
  type ConversationsView,
  LocalSupportChat,
  setConversationsPresenter,
} from './local';
export type { SupportChatPort, SupportChatSettings } from './port';
