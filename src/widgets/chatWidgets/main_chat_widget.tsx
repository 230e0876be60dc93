import { useState } from 'react';
import { ChatType } from '../../enums/chat_type';
import type { ChatModel } from '../../models/circles/chat_model';
import { signedInUid } from '../../providers/mycircle/chat_viewer';
import type { Color } from '../../utils/color';
import type { ColorGenerator } from '../../utils/material_color_generator';
import type { BubbleProps, LongPressFlags } from './bubble_support';
import {
  BubbleAnim,
  BubbleImgMine,
  BubbleImgOther,
  BubbleMsgMine,
  BubbleMsgOther,
  BubbleSystem,
  BubbleVideoUpload,
  BubbleVideoWidget,
} from './bubbles';
import styles from './chat.module.css';
import { MentorOptions } from './mentor_options';
import { MoreChatOptions } from './more_chat_options';
import { BubblePollWidget } from './polls';

const DEEP_PURPLE: Color = 0xff673ab7;

export interface MainChatWidgetProps {
  chat: ChatModel;
  id: string;
  colorGenerator: ColorGenerator;
  /** The screen's reply setter; the swipe on a row deliberately sets no reply target. */
  onReply: (id: string, chat: ChatModel) => void;
  onReplyTap: (chat: ChatModel) => void;
  circleId: string;
  onStartVideo: () => void;
  onGoOnline: () => void;
  isMentor: boolean;
}

/** One row of the chat: the bubble of the message's kind, at the end for the viewer's own messages. */
export function MainChatWidget(props: MainChatWidgetProps) {
  const { chat, id, colorGenerator, circleId, isMentor } = props;
  // The viewer is read once, when the row is made.
  const [viewer] = useState(signedInUid);
  const mine = chat.sender === viewer;
  let senderColor: Color;
  try {
    senderColor = colorGenerator.generate(chat.sender);
  } catch {
    senderColor = DEEP_PURPLE;
  }
  const bubble: BubbleProps = {
    message: chat,
    id,
    colorGenerator,
    onReplyTap: () => props.onReplyTap(chat),
    onLongPress: (flags: LongPressFlags) => MoreChatOptions.showOptions(chat, id, circleId, flags),
    mine,
    senderColor,
    isMentor,
  };
  const placement =
    chat.type === ChatType.system ? styles.rowCenter : mine ? styles.rowMine : styles.rowOther;
  let content: React.ReactNode = null;
  switch (chat.type) {
    case ChatType.text:
      content = mine ? <BubbleMsgMine {...bubble} /> : <BubbleMsgOther {...bubble} />;
      break;
    case ChatType.image:
      content = mine ? <BubbleImgMine {...bubble} /> : <BubbleImgOther {...bubble} />;
      break;
    case ChatType.sticker:
      content = <BubbleAnim {...bubble} />;
      break;
    case ChatType.polls:
      content = <BubblePollWidget {...bubble} circleId={circleId} />;
      break;
    case ChatType.video:
      content = <BubbleVideoWidget {...bubble} />;
      break;
    case ChatType.system:
      content = <BubbleSystem message={chat} />;
      break;
    case ChatType.videoUpload:
      content = <BubbleVideoUpload message={chat} />;
      break;
    case ChatType.options:
      return <MentorOptions onStartVideo={props.onStartVideo} onGoOnline={props.onGoOnline} />;
    default:
      // Prompts and unknown kinds have no bubble: an empty row.
      // The list measures every row: a hair of height keeps an empty one measurable.
      return <div style={{ height: 1 }} />;
  }
  return <div className={`${styles.row} ${placement}`}>{content}</div>;
}
