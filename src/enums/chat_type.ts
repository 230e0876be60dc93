/** Members in declaration order; the text form is "ChatType.<member>". */
export const ChatType = {
  image: 'image',
  text: 'text',
  sticker: 'sticker',
  video: 'video',
  videoUpload: 'videoUpload',
  question: 'question',
  polls: 'polls',
  system: 'system',
  options: 'options',
  unknown: 'unknown',
} as const;

export type ChatType = (typeof ChatType)[keyof typeof ChatType];

export const ChatTypeValues: readonly ChatType[] = Object.values(ChatType);
