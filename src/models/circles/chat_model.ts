import { ChatType, ChatTypeValues } from '../../enums/chat_type';
import { EnumToString } from '../../utils/enum_to_string';
import { isJsonMap, type JsonMap } from '../json';
import { Option } from './user_circles_poll_model';

function text(json: JsonMap, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

/** The signed-in user as the local list entries need them. */
export interface ChatViewer {
  uid: string;
  handle: string;
  name: string;
}

/** One circle message as stored in circles/{externalId}/messages, in memory. */
export class ChatModel {
  key: string | null = null;
  receiver: string | null = null;
  type: ChatType = ChatType.unknown;
  unlisted = false;
  options: Option[] = [];
  usersWhoVoted: Record<string, unknown> = {};
  sender = '';
  time = 0;
  message = '';
  username = '';
  handle = '';
  hash = '';
  replyToMessageId: string | null = null;
  /** The replied message, resolved when its page is read. */
  replyMessage: ChatModel | null = null;

  constructor(fields: Partial<ChatModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChatModel {
    const map: JsonMap = isJsonMap(json) ? json : {};
    const type = EnumToString.fromString(ChatTypeValues, text(map, 'type')) ?? ChatType.unknown;
    const chat = new ChatModel({
      key: text(map, 'key'),
      receiver: text(map, 'receiver'),
      type,
      unlisted: map.unlisted === true,
      sender: text(map, 'sender') ?? '',
      time: typeof map.time === 'number' && Number.isFinite(map.time) ? map.time : 0,
      message: text(map, 'message') ?? '',
      username: text(map, 'username') ?? '',
      handle: text(map, 'handle') ?? '',
      hash: text(map, 'hash') ?? '',
      replyToMessageId: text(map, 'reply_to_message_id'),
    });
    if (type === ChatType.polls) {
      chat.usersWhoVoted = isJsonMap(map.usersWhoVoted) ? { ...map.usersWhoVoted } : {};
      const options = Array.isArray(map.options) ? map.options : [];
      chat.options = options
        .filter((option): option is JsonMap => isJsonMap(option) && Object.keys(option).length > 0)
        .map(
          (option) =>
            new Option(typeof option.title === 'string' ? option.title : String(option.title ?? '')),
        );
    }
    return chat;
  }

  /** The mentor's card entry of the chat list; never stored. */
  static mentorOptions(now = Date.now()): ChatModel {
    return new ChatModel({ type: ChatType.options, time: now, message: 'Uploading' });
  }

  /** The placeholder of the viewer's own video upload; never stored. */
  static videoUploading(viewer: ChatViewer, now = Date.now()): ChatModel {
    return new ChatModel({
      type: ChatType.videoUpload,
      sender: viewer.uid,
      time: now,
      message: 'Uploading',
      handle: viewer.handle,
      username: viewer.name,
    });
  }

  toJson(): JsonMap {
    return {
      key: this.key,
      receiver: this.receiver,
      sender: this.sender,
      time: this.time,
      message: this.message,
      type: this.type,
      hash: this.hash,
      username: this.username,
      unlisted: this.unlisted,
      reply_to_message_id: this.replyToMessageId,
    };
  }

  /** The time text under a bubble. */
  formattedTime(now: Date = new Date()): string {
    return formatChatTime(this.time, now);
  }
}

/** One entry of the chat list: the message document id (empty for the local entries) and its record. */
export class DocModel {
  constructor(
    readonly id: string,
    readonly chat: ChatModel,
  ) {}
}

const SIXTY_DAYS_MS = 5_184_000 * 1000;
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const UNIT_NAMES = ['month', 'week', 'day', 'hour', 'minute', 'second', 'millisecond'] as const;
/** How many of each unit make one of the next larger (months have none). */
const FULL = [Number.POSITIVE_INFINITY, 4, 7, 24, 60, 60, 1000];
/** From how many of a unit it rounds up into the next larger one. */
const HALF = [Number.POSITIVE_INFINITY, 2, 4, 12, 30, 30, 500];

function datePattern(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const meridiem = hours < 12 ? 'am' : 'pm';
  return `${hour12}:${minutes} ${meridiem} • ${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

function addMonths(date: Date, count: number): Date {
  const moved = new Date(date.getTime());
  moved.setMonth(moved.getMonth() + count);
  return moved;
}

/** A past or future moment as one rounded unit ("2 hours ago"), or as a date from 60 days on. */
export function formatChatTime(millis: number, now: Date): string {
  const moment = new Date(millis);
  const distance = Math.abs(now.getTime() - millis);
  if (distance >= SIXTY_DAYS_MS) return datePattern(moment);
  if (distance < 1000) return 'just now';
  const past = millis <= now.getTime();
  const earlier = past ? moment : now;
  const later = past ? now : moment;
  let months = 0;
  while (addMonths(earlier, months + 1).getTime() <= later.getTime()) months++;
  let rest = later.getTime() - addMonths(earlier, months).getTime();
  const units = [months, 0, 0, 0, 0, 0, 0];
  const sizes = [0, 604_800_000, 86_400_000, 3_600_000, 60_000, 1000, 1];
  for (let i = 1; i < units.length; i++) {
    const size = sizes[i] ?? 1;
    units[i] = Math.floor(rest / size);
    rest -= (units[i] ?? 0) * size;
  }
  const largest = units.findIndex((count) => count > 0);
  for (let i = units.length - 1; i > largest; i--) {
    if ((units[i] ?? 0) >= (HALF[i] ?? 0)) units[i - 1] = (units[i - 1] ?? 0) + 1;
    units[i] = 0;
    // A unit that reaches a whole next unit carries into it.
    if ((units[i - 1] ?? 0) >= (FULL[i - 1] ?? 0)) {
      units[i - 1] = 0;
      if (i - 2 >= 0) units[i - 2] = (units[i - 2] ?? 0) + 1;
    }
  }
  const index = units.findIndex((count) => count > 0);
  const count = units[index] ?? 0;
  const name = UNIT_NAMES[index] ?? 'second';
  return `${count} ${name}${count > 1 ? 's' : ''}${past ? ' ago' : ''}`;
}
