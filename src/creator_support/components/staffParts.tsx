import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { RequestFailure } from '../../core/api';
import { telLink, whatsAppLink } from '../../core/phoneLinks';
import type { Palette } from '../../core/theme';
import { confirm, showAlert, type CloseDialog } from '../../platform/dialogs';
import { linking } from '../../platform/linking';
import { LoadFailed } from '../../ui/LoadFailed';
import { BookingRefused } from '../api';
import { chipText, reasonMissing, type Chip, type StatusAction } from '../staff';
import type { StatusCounts } from '../types';
import { Icon, type IconName } from './widgets';

// The pieces the staff's screens share. These screens are Hindi only and follow the phone's
// colour scheme, not the support area's palette.

export const STAFF_RED = '#EF4444';
export const STAFF_INDIGO = '#6366F1';
export const TONES = {
  green: '#16A34A',
  red: '#DC2626',
  blue: '#3B82F6',
  amber: '#D97706',
  grey: '#6B7280',
} as const;
export const NETWORK_TROUBLE = 'इंटरनेट या सर्वर की दिक्कत है।';

/** What a failed request says to the staff: the server's message, else the fallback. */
function failureText(error: unknown, fallback: string): string {
  if (error instanceof BookingRefused) return error.serverMessage || fallback;
  if (error instanceof RequestFailure) return NETWORK_TROUBLE;
  return fallback;
}

/** The staff's alert for a failed request: the server's message, else the fallback. */
export function alertStaffFailure(error: unknown, fallback: string): CloseDialog {
  return showAlert('ध्यान दें', failureText(error, fallback));
}

const LIST_FAILED = 'सूची लोड नहीं हो सकी।';

export const alertListFailure = (error: unknown) => alertStaffFailure(error, LIST_FAILED);

/**
 * What a staff list shows without cards: when its first load failed, the failure with the reason
 * under the title and a retry (so it never reads as an empty list); else, once no load runs, its
 * empty text.
 */
export function ListEmpty({
  failure,
  failedTestID,
  onRetry,
  loading,
  emptyText,
  theme,
}: {
  /** The failed first load's error; null once a list has loaded or while none has failed. */
  failure: unknown;
  failedTestID: string;
  onRetry: () => void;
  loading: boolean;
  emptyText: string;
  theme: Palette;
}) {
  if (failure) {
    const reason = failureText(failure, LIST_FAILED);
    return (
      <LoadFailed
        title={LIST_FAILED}
        line={reason === LIST_FAILED ? null : reason}
        retryText="दोबारा कोशिश करें"
        onRetry={onRetry}
        retrying={loading}
        palette={theme}
        accent={STAFF_RED}
        testID={failedTestID}
      />
    );
  }
  if (loading) return null;
  return <Text style={[staffStyles.empty, { color: theme.sub }]}>{emptyText}</Text>;
}

/** Opens a link; one that the phone cannot open does nothing. */
export function openQuietly(link: string | null): void {
  if (link) linking.openURL(link).catch(() => undefined);
}

/**
 * A card's status change: the reason test, the confirmation, then the change. The card's buttons
 * stay off from the confirmation until the change has ended, so one tap sends one change.
 */
export function useStatusChange(texts: { noReason: string; question: string; yes: string }) {
  const [updating, setUpdating] = useState(false);
  const running = useRef(false);
  const change = async (action: StatusAction, note: string, send: () => Promise<unknown>) => {
    if (running.current) return;
    if (reasonMissing(action, note)) {
      showAlert('ध्यान दें', texts.noReason);
      return;
    }
    running.current = true;
    setUpdating(true);
    try {
      const yes = await confirm(action.confirmTitle ?? action.label, texts.question, {
        cancelText: 'रद्द करें',
        okText: texts.yes,
      });
      if (yes) await send();
    } finally {
      running.current = false;
      setUpdating(false);
    }
  };
  return { updating, change };
}

/** A grey label of fixed width beside its value; nothing when the value is empty. */
export function Row({
  label,
  value,
  theme,
  testID,
}: {
  label: string;
  value: string;
  theme: Palette;
  testID?: string;
}) {
  if (!value) return null;
  return (
    <View style={s.row} testID={testID}>
      <Text style={[s.rowLabel, { color: theme.sub }]}>{label}</Text>
      <Text style={[s.rowValue, { color: theme.text }]}>{value}</Text>
    </View>
  );
}

/** The segment buttons above a staff page; the chosen one filled. */
export function Segments<K extends string>({
  items,
  value,
  onChange,
  fill,
  theme,
  testPrefix,
}: {
  items: readonly { key: K; label: string }[];
  value: K;
  onChange: (key: K) => void;
  fill: string;
  theme: Palette;
  testPrefix: string;
}) {
  return (
    <View style={s.segments}>
      {items.map((item) => {
        const chosen = item.key === value;
        return (
          <Pressable
            key={item.key}
            onPress={() => onChange(item.key)}
            style={[
              s.segment,
              chosen
                ? { backgroundColor: fill, borderColor: fill }
                : { backgroundColor: theme.card, borderColor: theme.border },
            ]}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            testID={`${testPrefix}-${item.key}`}
          >
            <Text style={[s.segmentText, { color: chosen ? '#FFFFFF' : theme.text }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Status filter chips with their counts; the chosen one filled red, the others outlined. */
export function StatusChips({
  chips,
  value,
  counts,
  onChange,
  theme,
  testPrefix,
}: {
  chips: readonly Chip[];
  value: string;
  counts: StatusCounts;
  onChange: (key: string) => void;
  theme: Palette;
  testPrefix: string;
}) {
  return (
    <View style={s.chips}>
      {chips.map((chip) => {
        const chosen = chip.key === value;
        return (
          <Pressable
            key={chip.key}
            onPress={() => onChange(chip.key)}
            style={[
              s.chip,
              chosen
                ? { backgroundColor: STAFF_RED, borderColor: STAFF_RED }
                : { borderColor: theme.border },
            ]}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            testID={`${testPrefix}-${chip.key}`}
          >
            <Text style={[s.chipText, { color: chosen ? '#FFFFFF' : theme.text }]}>
              {chipText(chip, counts)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function ActionButton({
  label,
  color,
  icon,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  color: string;
  icon?: IconName;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      style={[s.action, { backgroundColor: color }, disabled && s.dim]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      {icon ? <Icon name={icon} size={13} color="#FFFFFF" /> : null}
      <Text style={s.actionText}>{label}</Text>
    </Pressable>
  );
}

/** Call and WhatsApp for a phone number; nothing without one. */
export function ContactButtons({
  phone,
  callLabel,
  kind,
  id,
}: {
  phone: string;
  callLabel: string;
  /** The testIDs are `<kind>-call-<id>` and `<kind>-wa-<id>`. */
  kind: string;
  id: string;
}) {
  const tel = telLink(phone);
  const whatsApp = whatsAppLink(phone);
  if (!tel || !whatsApp) return null;
  return (
    <>
      <ActionButton
        label={callLabel}
        icon="phone"
        color={TONES.green}
        onPress={() => openQuietly(tel)}
        testID={`${kind}-call-${id}`}
      />
      <ActionButton
        label="WhatsApp"
        icon="whatsapp"
        color="#128C7E"
        onPress={() => openQuietly(whatsApp)}
        testID={`${kind}-wa-${id}`}
      />
    </>
  );
}

/** Sends a change; on success loads the list again, on failure says so. */
export async function changeThenReload(
  send: () => Promise<void>,
  fallback: string,
  reload: () => unknown,
): Promise<void> {
  try {
    await send();
  } catch (error) {
    alertStaffFailure(error, fallback);
    return;
  }
  void reload();
}

/**
 * A staff list under its status chips, with pull-to-refresh and a text when it is empty; when
 * nothing has loaded and the last load failed, the failure in its place.
 */
export function ChipList<T>({
  chips,
  chip,
  onChip,
  counts,
  items,
  keyOf,
  render,
  loading,
  onRefresh,
  failure,
  failedTestID,
  emptyText,
  theme,
  chipPrefix,
}: {
  chips: readonly Chip[];
  chip: string;
  onChip: (key: string) => void;
  counts: StatusCounts;
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T) => ReactElement;
  loading: boolean;
  onRefresh: () => void;
  failure: unknown;
  failedTestID: string;
  emptyText: string;
  theme: Palette;
  chipPrefix: string;
}) {
  return (
    <View style={s.grow}>
      <StatusChips
        chips={chips}
        value={chip}
        counts={counts}
        onChange={onChip}
        theme={theme}
        testPrefix={chipPrefix}
      />
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => render(item)}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
        contentContainerStyle={staffStyles.list}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <ListEmpty
            failure={failure}
            failedTestID={failedTestID}
            onRetry={onRefresh}
            loading={loading}
            emptyText={emptyText}
            theme={theme}
          />
        }
      />
    </View>
  );
}

/**
 * A card's status part: the note box and the buttons its status allows, or, on a final status,
 * the last note as a row.
 */
export function StatusPart({
  kind,
  id,
  actions,
  note,
  onNote,
  placeholder,
  updating,
  onAction,
  savedNote,
  theme,
  before,
}: {
  /** The testIDs are `<kind>-note-<id>` and `<kind>-action-<id>-<next status>`. */
  kind: string;
  id: string;
  actions: readonly StatusAction[];
  note: string;
  onNote: (note: string) => void;
  placeholder: string;
  updating: boolean;
  onAction: (action: StatusAction) => void;
  savedNote: string;
  theme: Palette;
  /** Buttons ahead of the status buttons. */
  before?: ReactNode;
}) {
  if (actions.length === 0) return <Row label="संदेश" value={savedNote} theme={theme} />;
  return (
    <>
      <TextInput
        value={note}
        onChangeText={onNote}
        multiline
        placeholder={placeholder}
        placeholderTextColor={theme.sub}
        style={[staffStyles.note, { color: theme.text, borderColor: theme.border }]}
        testID={`${kind}-note-${id}`}
      />
      <View style={staffStyles.buttons}>
        {before}
        {actions.map((action) => (
          <ActionButton
            key={action.next}
            label={action.label}
            color={TONES[action.tone]}
            disabled={updating}
            onPress={() => onAction(action)}
            testID={`${kind}-action-${id}-${action.next}`}
          />
        ))}
      </View>
    </>
  );
}

export const staffStyles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14, marginBottom: 12, gap: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: {
    borderWidth: 1,
    borderRadius: 12,
    minHeight: 64,
    padding: 10,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 14 },
  list: { padding: 14, paddingBottom: 40 },
});

const s = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', gap: 8 },
  rowLabel: { width: 92, fontSize: 13 },
  rowValue: { flex: 1, fontSize: 13.5 },
  segments: { flexDirection: 'row', gap: 8, paddingHorizontal: 14, paddingVertical: 8 },
  segment: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
  },
  segmentText: { fontSize: 14, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 14, paddingTop: 4 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 13, fontWeight: '600' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  actionText: { color: '#FFFFFF', fontSize: 13.5, fontWeight: '700' },
  dim: { opacity: 0.4 },
});
