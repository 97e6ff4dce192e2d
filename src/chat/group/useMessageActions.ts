/*
 * Keeps the state behind the sheets for a long-pressed message: one chosen message and one open
 * sheet, shared by every action. A long press sets both. Copy and delete close the sheet before
 * their work starts, while report and share keep the message and the input until the server
 * accepts, so a refused attempt can be sent again. Requests go through the given operations, and
 * outcomes reach the member as alerts.
 */
import { useCallback, useState } from 'react';

import { clipboard } from '../../platform/clipboard';
import { showAlert } from '../../platform/dialogs';
import {
  addGroupMessageReport,
  deleteGroupMessage,
  shareGroupMessage,
  joinedGroupsForShare,
  type ShareGroup,
} from '../groupApi';
import type { ActionOutcome } from '../../core/api';
import { isDeleted, isOwnMessage, isPending, type ChatMessage } from '../messages';

/** Where a conversation's message actions go; group and one-to-one chats differ only here. */
export interface MessageActionOps<T> {
  /**
   * A refusal resolves with ok false and its message is shown; a rejected promise gets a fixed
   * text instead.
   */
  remove(msgId: string): Promise<ActionOutcome>;
  report(msgId: string, title: string, description: string): Promise<ActionOutcome>;
  reportedText: string;
  loadTargets(): Promise<T[]>;
  targetId(target: T): string;
  share(msgId: string, targetIds: readonly string[]): Promise<ActionOutcome>;
  noTargetText: string;
  /**
   * Shown when the share call throws; a refusal shows the answer's own message.
   */
  shareFailedText: string;
}

export const GROUP_MESSAGE_ACTIONS: MessageActionOps<ShareGroup> = {
  remove: deleteGroupMessage,
  report: addGroupMessageReport,
  reportedText: 'Message reported successfully',
  loadTargets: joinedGroupsForShare,
  targetId: (g) => g.group_id,
  share: shareGroupMessage,
  noTargetText: 'Please select at least one group',
  shareFailedText: 'An error occurred while sharing',
};

function log(line: string, error: unknown): void {
  console.log(line, error);
}

type Sheet = 'none' | 'options' | 'report' | 'share';

/** The long-pressed message and what the member does with it: copy, share, report, delete. */
export function useMessageActions<T = ShareGroup>({
  userId,
  canDeleteAny,
  onDeleted,
  ops = GROUP_MESSAGE_ACTIONS as unknown as MessageActionOps<T>,
  copyWithoutText = false,
}: {
  userId: string;
  canDeleteAny: boolean;
  /**
   * Called after the server's ok, or at once for a pending message; taking it off the list is left
   * to the caller.
   */
  onDeleted(id: string): void;
  ops?: MessageActionOps<T>;
  /** A message without text copies an empty text instead of offering nothing. */
  copyWithoutText?: boolean;
}) {
  const [chosen, setChosen] = useState<ChatMessage | null>(null);
  // One value rather than a flag per sheet, so two sheets can't be open together.
  const [sheet, setSheet] = useState<Sheet>('none');
  const [topic, setTopic] = useState('');
  const [description, setDescription] = useState('');
  const [reporting, setReporting] = useState(false);
  const [groups, setGroups] = useState<T[]>([]);
  const [chosenGroups, setChosenGroups] = useState<string[]>([]);
  const [loadingGroups, setLoadingGroups] = useState(false);
  const [sharing, setSharing] = useState(false);

  const openMessageOptions = useCallback((message: ChatMessage) => {
    setChosen(message);
    setSheet('options');
  }, []);

  // Closing the options drops the message too. The steps from options to report or share change
  // only the sheet, because their submits return without a request once chosen is null.
  const forget = () => {
    setSheet('none');
    setChosen(null);
  };

  // An already deleted message gives false even for a member who may delete any.
  const canDelete =
    chosen !== null && !isDeleted(chosen) && (isOwnMessage(chosen, userId) || canDeleteAny);
  // The text is compared untrimmed, so a message of spaces can be copied even when copyWithoutText
  // is false.
  const canCopy = chosen !== null && (copyWithoutText || chosen.message_text !== '');

  const copyMessage = async () => {
    const message = chosen;
    forget();
    if (!message) return;
    try {
      await clipboard.setString(message.message_text);
      showAlert('Success', 'Message copied to clipboard');
    } catch (error) {
      log('Copy failed:', error);
      showAlert('Error', 'Failed to copy message');
    }
  };

  const deleteSelectedMessage = async () => {
    const message = chosen;
    forget();
    if (!message) return;
    // A message the server never took has no id there: it only leaves the list.
    if (isPending(message)) {
      onDeleted(message.id);
      return;
    }
    try {
      // The message leaves the list only after the server agrees; a refusal or a failed request
      // keeps it there.
      const answer = await ops.remove(message.id);
      if (answer.ok) onDeleted(message.id);
      else showAlert('Error', answer.message);
    } catch (error) {
      log('Delete failed:', error);
      showAlert('Error', 'Failed to delete message');
    }
  };

  const openReport = () => setSheet('report');
  const closeReport = () => setSheet('none');

  const submitReport = async () => {
    const message = chosen;
    // Text of spaces alone counts as empty. The check trims only for itself: the text goes on as
    // typed, and addGroupMessageReport trims it before sending.
    if (!topic.trim() || !description.trim()) {
      showAlert('Error', 'Please fill in both topic and description');
      return;
    }
    if (!message) return;
    setReporting(true);
    try {
      const answer = await ops.report(message.id, topic, description);
      if (answer.ok) {
        showAlert('Success', ops.reportedText);
        setSheet('none');
        setTopic('');
        setDescription('');
        setChosen(null);
      } else {
        showAlert('Error', answer.message);
      }
    } catch (error) {
      log('Report submission failed:', error);
      showAlert('Error', 'Failed to submit report. Please try again.');
    } finally {
      // Runs after success, refusal and exception alike, so the sending flag can't stay on.
      setReporting(false);
    }
  };

  const fetchJoinedGroupsForShare = async () => {
    setLoadingGroups(true);
    try {
      // A failed load is only logged, and groups keeps what it held before: the previous list, or
      // the empty initial one.
      setGroups(await ops.loadTargets());
    } catch (error) {
      log('Error fetching joined groups:', error);
    } finally {
      setLoadingGroups(false);
    }
  };

  const openShare = () => {
    // Each message starts with no one chosen, so nothing goes to an audience meant for another.
    setChosenGroups([]);
    setSheet('share');
    // Not awaited, so the sheet opens at once with the loading flag on. The function catches its
    // own errors, so no rejection escapes here.
    void fetchJoinedGroupsForShare();
  };
  const closeShare = () => setSheet('none');

  // The updater works on the latest ids, so two quick taps both count. With ['3', '7'], toggling
  // '3' leaves ['7']; toggling it again appends it, giving ['7', '3'].
  const toggleGroupSelection = useCallback((groupId: string) => {
    setChosenGroups((ids) =>
      ids.includes(groupId) ? ids.filter((id) => id !== groupId) : [...ids, groupId],
    );
  }, []);

  const submitShareMessage = async () => {
    const message = chosen;
    if (chosenGroups.length === 0) {
      showAlert('Notice', ops.noTargetText);
      return;
    }
    if (!message) return;
    setSharing(true);
    try {
      // One request covers all chosen groups: shareGroupMessage joins ['7', '3'] into "7,3", and
      // the single answer stands for the whole selection.
      const answer = await ops.share(message.id, chosenGroups);
      if (answer.ok) {
        showAlert('Success', 'Message shared successfully');
        setSheet('none');
        setChosenGroups([]);
        setChosen(null);
      } else {
        showAlert('Error', answer.message);
      }
    } catch (error) {
      log('Error sharing message:', error);
      showAlert('Error', ops.shareFailedText);
    } finally {
      setSharing(false);
    }
  };

  return {
    chosen,
    sheet,
    canDelete,
    canCopy,
    openMessageOptions,
    closeOptions: forget,
    copyMessage,
    deleteSelectedMessage,
    report: {
      topic,
      description,
      sending: reporting,
      setTopic,
      setDescription,
      open: openReport,
      close: closeReport,
      submit: submitReport,
    },
    share: {
      groups,
      chosen: chosenGroups,
      loading: loadingGroups,
      sending: sharing,
      open: openShare,
      close: closeShare,
      toggle: toggleGroupSelection,
      submit: submitShareMessage,
    },
  };
}

/**
 * Derived from the hook's return value, so a member added there appears here without a second
 * declaration.
 */
export type MessageActions<T = ShareGroup> = ReturnType<typeof useMessageActions<T>>;
