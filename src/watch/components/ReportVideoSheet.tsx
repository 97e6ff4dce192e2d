/*
 * Shows a bottom sheet in which a member picks a reason for reporting a feed card's link, or types
 * one under "Other", and sends it. The choice and the text are local state, and on submit
 * `reportReasonText` folds both into one string; an empty result stops the send with an alert.
 * Otherwise `reportVideo` gets the link's ids, the type and the reason, and its outcome decides
 * whether the sheet closes with thanks or stays open for another try.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { BottomSheet } from '../../ui/BottomSheet';
import { getTheme } from '../../core/theme';
import { showAlert } from '../../platform/dialogs';
import { reportVideo } from '../api';
import { REPORT_REASONS, reportReasonText, type ReportReason } from '../feedCard';
import type { PromotedLink } from '../types';
import { FEED_RED } from './feedColors';

interface ReportVideoSheetProps {
  visible: boolean;
  dark: boolean;
  link: PromotedLink;
  /** The card's type text, empty when the link has none. */
  linkType: string;
  /**
   * This name and `ownerId` are only shown in the line under the title; the request takes the
   * owner from `link.user_id` instead.
   */
  uploaderName: string;
  ownerId: string;
  onClose: () => void;
}

/**
 * The report form of one card. The card mounts it afresh for every opening, so each opening
 * starts without a chosen or typed reason.
 */
export function ReportVideoSheet({
  visible,
  dark,
  link,
  linkType,
  uploaderName,
  ownerId,
  onClose,
}: ReportVideoSheetProps) {
  const c = getTheme(dark);
  // Null until a reason is pressed. Another press replaces the choice, and nothing in the sheet
  // clears it.
  const [chosen, setChosen] = useState<ReportReason | null>(null);
  // Held here and not in the input, so the text survives when the member leaves "Other", which
  // removes the field, and then returns to it.
  const [typed, setTyped] = useState('');
  // True while a request is out; it disables the submit button, so a second press cannot send the
  // report twice.
  const [sending, setSending] = useState(false);

  // Checks the reason, sends the report and tells the member the outcome. It handles a failed
  // request itself, so the button can drop the returned promise with `void`.
  const submitReport = async () => {
    const reason = reportReasonText(chosen, typed);
    // Empty when nothing is chosen, or when "Other" holds only spaces. Returning before
    // `setSending` leaves the button ready.
    if (reason === '') {
      showAlert('Select a reason', 'Please select or type a reason for reporting this video.');
      return;
    }
    setSending(true);
    // Starting from false lets a thrown error and a false answer end in the same error alert
    // below.
    let taken = false;
    try {
      taken = await reportVideo({
        videoOwnerId: link.user_id,
        linkId: link.link_id,
        linkType,
        reason,
      });
    } catch (error) {
      // The error goes no further, so the lines after it still run and the button comes back.
      console.log('Error submitting report:', error);
    }
    // Reset for both outcomes; without it a failed report would leave the button disabled and a
    // retry impossible.
    setSending(false);
    if (taken) {
      onClose();
      showAlert('Report submitted', 'Thank you. Our team will review this video.');
    } else {
      // `onClose` is not called here, so the chosen reason and the typed text stay for the next
      // try.
      showAlert('Error', 'Could not submit report, please try again.');
    }
  };

  // The reasons scroll between a fixed title and the submit button. `keyboardShouldPersistTaps`
  // lets a press on a reason register while the keyboard is open, instead of only closing the
  // keyboard.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeOnBackdrop={false}
      dimColor={dark ? 'rgba(0,0,0,0.6)' : 'rgba(0,0,0,0.45)'}
      style={[styles.sheet, { backgroundColor: c.card }]}
      testID="report-sheet"
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: c.text }]}>Report video</Text>
        <Pressable
          onPress={onClose}
          hitSlop={10}
          style={[styles.close, { backgroundColor: c.soft }]}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="report-close"
        >
          <MaterialCommunityIcons name="close" size={18} color={c.text} />
        </Pressable>
      </View>
      <Text style={[styles.byLine, { color: c.sub }]}>
        {`Video by ${uploaderName} (ID ${ownerId})`}
      </Text>
      <ScrollView style={styles.reasons} keyboardShouldPersistTaps="handled">
        {REPORT_REASONS.map((reason, i) => {
          // The reason's own text serves as both value and list key, so each entry of
          // `REPORT_REASONS` must be distinct.
          const selected = chosen === reason;
          return (
            <Pressable
              key={reason}
              onPress={() => setChosen(reason)}
              style={[
                styles.reason,
                { borderColor: selected ? FEED_RED : c.border, backgroundColor: c.bg },
              ]}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              testID={`report-reason-${i}`}
            >
              <MaterialCommunityIcons
                name={selected ? 'radiobox-marked' : 'radiobox-blank'}
                size={20}
                color={selected ? FEED_RED : c.sub}
              />
              <Text style={[styles.reasonText, { color: c.text }]}>{reason}</Text>
            </Pressable>
          );
        })}
        {chosen === 'Other' ? (
          <TextInput
            value={typed}
            onChangeText={setTyped}
            placeholder="Type the reason..."
            placeholderTextColor={c.sub}
            multiline
            style={[styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.bg }]}
            testID="report-other-text"
          />
        ) : null}
      </ScrollView>
      <Pressable
        onPress={() => void submitReport()}
        disabled={sending}
        style={[styles.submit, sending && styles.submitBusy]}
        accessibilityRole="button"
        accessibilityState={{ disabled: sending }}
        testID="report-submit"
      >
        {sending ? (
          <ActivityIndicator color="#FFFFFF" testID="report-sending" />
        ) : (
          <Text style={styles.submitText}>Submit report</Text>
        )}
      </Pressable>
    </BottomSheet>
  );
}

/**
 * `flexGrow: 0` keeps the list as tall as its content, so the submit button follows directly under
 * it, and `flexShrink` on the reason text makes long reasons wrap inside their row.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 18, paddingTop: 16, paddingBottom: 24, maxHeight: '85%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700' },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  byLine: { fontSize: 13, marginTop: 4, marginBottom: 12 },
  reasons: { flexGrow: 0 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 11,
    marginBottom: 8,
  },
  reasonText: { fontSize: 14, flexShrink: 1 },
  input: {
    minHeight: 80,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  submit: {
    marginTop: 14,
    height: 48,
    borderRadius: 14,
    backgroundColor: FEED_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.7 },
  submitText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
