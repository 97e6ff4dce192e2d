// What the group chat and the one-to-one chat draw differently: their own texts and a few
// colours and sizes. Everything else of the list, the bubbles, the composer and the sheets is
// shared.

export interface ChatLook {
  texts: {
    composerPlaceholder: string;
    voiceNote: string;
    /** Before the elapsed time while a voice note records. */
    recording: string;
    optionsTitle: string;
    copy: string;
    share: string;
    report: string;
    remove: string;
    reportTitle: string;
    topicPlaceholder: string;
    descriptionPlaceholder: string;
    submitReport: string;
    /** The line under a failed message. */
    failed: string;
  };
  /** The text counter shows past this many characters, above the field or under it. */
  counterFrom: number;
  counterBelow: boolean;
  /** The text field grows up to this height. */
  inputMaxHeight: number;
  /** The options as a centred card with a close icon, or a bottom sheet with "Cancel". */
  optionsCard: boolean;
  /** "Copy" on a message without text: copies an empty text, or is not offered. */
  copyWithoutText: boolean;
  /** A "Cancel" text button while recording, else a trash icon. */
  cancelAsText: boolean;
  /** Own bubbles: their colour (null: the palette's main colour) and the text on them. */
  ownBubble: string | null;
  ownText: string;
  ownSubText: string;
  sentTick: string;
  readTick: string;
  failedOwn: string;
  failedOther: string;
  avatarSize: number;
  pictureHeight: number;
  /** Audio as a round button with fixed bars ("Playing"), or a pill ("Playing..."). */
  audioPill: boolean;
  /** "Tap to open" under "Complete a task". */
  taskSubline: boolean;
  /** The highlighted bubble's tint, null for none. */
  highlightTint: string | null;
}

export const GROUP_LOOK: ChatLook = {
  texts: {
    composerPlaceholder: 'Write a message...',
    voiceNote: 'Voice note',
    recording: 'Recording',
    optionsTitle: 'Message options',
    copy: 'Copy message',
    share: 'Share to groups',
    report: 'Report message',
    remove: 'Delete message',
    reportTitle: 'Report message',
    topicPlaceholder: 'What is the problem?',
    descriptionPlaceholder: 'Explain why you are reporting this message',
    submitReport: 'Submit report',
    failed: 'Not sent',
  },
  counterFrom: 900,
  counterBelow: false,
  inputMaxHeight: 120,
  optionsCard: false,
  copyWithoutText: false,
  cancelAsText: false,
  ownBubble: null,
  ownText: '#fff',
  ownSubText: 'rgba(255,255,255,0.75)',
  sentTick: 'rgba(255,255,255,0.75)',
  readTick: '#B3E5FC',
  failedOwn: '#FFE082',
  failedOther: '#EF4444',
  avatarSize: 34,
  pictureHeight: 190,
  audioPill: false,
  taskSubline: true,
  highlightTint: null,
};

export const DIRECT_LOOK: ChatLook = {
  texts: {
    composerPlaceholder: 'Type a message...',
    voiceNote: 'Voice Note',
    recording: 'Recording...',
    optionsTitle: 'Message Options',
    copy: 'Copy Message',
    share: 'Share Message',
    report: 'Report Message',
    remove: 'Delete Message',
    reportTitle: 'Report Message',
    topicPlaceholder: 'Enter report topic...',
    descriptionPlaceholder: 'Explain why you are reporting this message...',
    submitReport: 'Submit Report',
    failed: 'Tap to retry',
  },
  counterFrom: 0,
  counterBelow: true,
  inputMaxHeight: 100,
  optionsCard: true,
  copyWithoutText: true,
  cancelAsText: true,
  ownBubble: '#EEF2FF',
  ownText: '#1F2937',
  ownSubText: '#6B7280',
  sentTick: '#888',
  readTick: '#34B7F1',
  failedOwn: '#ff4444',
  failedOther: '#ff4444',
  avatarSize: 42,
  pictureHeight: 200,
  audioPill: true,
  taskSubline: false,
  highlightTint: '#E0E7FF',
};
