/*
 * Draws the sheets for acting on a chat message: the options list, the report form and the group
 * picker for sharing. Visibility, typed text, chosen ids and busy flags come in as props and taps
 * go back through callbacks, so the sheets keep no state of their own. MessageActionSheets wires
 * options and report to one actions object, whose single sheet value lets at most one of those two
 * show. The group picker is not part of that wiring and can be added as its children.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ReactNode } from 'react';

import { BottomSheet } from '../../ui/BottomSheet';
import type { ShareGroup } from '../groupApi';
import type { ChatLook } from './look';
import { shareRowIcon, type ChatPalette, type IconName } from './palette';
import type { MessageActions } from './useMessageActions';

/**
 * Shared by the bottom sheets, through dimColor, and the centred dialogs, through styles.center,
 * so both dim the chat equally.
 */
const DIM = 'rgba(0,0,0,0.45)';

interface OptionsSheetProps {
  visible: boolean;
  /**
   * When false the delete row is left out entirely, unlike copy, which stays visible but dimmed.
   */
  canDelete: boolean;
  /** A message without text has nothing to copy. */
  canCopy: boolean;
  onCopy(): void;
  onShare(): void;
  onReport(): void;
  onDelete(): void;
  onClose(): void;
  look: ChatLook;
}

/**
 * Builds the option rows once and places them in one of two frames, a centred card or a bottom
 * sheet, so an option added to rows appears in both. The frames share a testID, and a test finds
 * whichever is in use.
 */
export function MessageOptionsSheet(props: OptionsSheetProps) {
  // optionsCard chooses the frame and also removes the chevrons, which are drawn in the bottom
  // sheet only; the delete row has none in either.
  const { texts, optionsCard } = props.look;
  const rows = (
    <>
      <OptionRow
        icon="copy-outline"
        label={texts.copy}
        onPress={props.onCopy}
        chevron={!optionsCard}
        disabled={!props.canCopy}
      />
      <OptionRow
        icon="share-social-outline"
        label={texts.share}
        onPress={props.onShare}
        chevron={!optionsCard}
      />
      <OptionRow
        icon="flag-outline"
        label={texts.report}
        onPress={props.onReport}
        chevron={!optionsCard}
      />
      {props.canDelete && (
        <OptionRow
          icon="trash-outline"
          label={texts.remove}
          onPress={props.onDelete}
          color="#EF4444"
        />
      )}
    </>
  );
  // The backdrop Pressable comes before the dialog and so lies beneath it: taps beside the card
  // close it, taps on the card do not. Being marked not accessible, it is skipped by screen
  // readers, which can use the Close button instead.
  if (optionsCard) {
    return (
      <Modal
        transparent
        visible={props.visible}
        animationType="fade"
        onRequestClose={props.onClose}
      >
        <View style={styles.center}>
          <Pressable style={StyleSheet.absoluteFill} onPress={props.onClose} accessible={false} />
          <View style={styles.dialog} testID="message-options">
            <View style={styles.dialogHead}>
              <Text style={styles.dialogTitle}>{texts.optionsTitle}</Text>
              <CloseIcon onPress={props.onClose} />
            </View>
            {rows}
          </View>
        </View>
      </Modal>
    );
  }
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onClose}
      closeOnBackdrop
      dimColor={DIM}
      style={styles.sheet}
      testID="message-options"
    >
      <View style={styles.handle} />
      <Text style={styles.title}>{texts.optionsTitle}</Text>
      {rows}
      <Pressable accessibilityRole="button" onPress={props.onClose} style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * hitSlop widens the touch area by 8 on each side, so the 22-point icon responds over about 38
 * points.
 */
export function CloseIcon({ onPress }: { onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onPress} hitSlop={8}>
      <Ionicons name="close" size={22} color="#6B7280" />
    </Pressable>
  );
}

function OptionRow({
  icon,
  label,
  onPress,
  chevron,
  disabled = false,
  color = '#111827',
}: {
  icon: IconName;
  label: string;
  /**
   * Goes straight to Pressable, which calls it with the press event. A callback that takes an
   * optional parameter would receive that event as its argument.
   */
  onPress(): void;
  chevron?: boolean;
  /**
   * Blocks the press, dims the row and is announced to screen readers, so the three stay in step.
   */
  disabled?: boolean;
  /**
   * Tints icon and label, not the chevron.
   */
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.option, disabled && styles.dimmed]}
    >
      <Ionicons name={icon} size={20} color={color} />
      <Text style={[styles.optionText, { color }]}>{label}</Text>
      {chevron && <Ionicons name="chevron-forward" size={18} color="#9CA3AF" />}
    </Pressable>
  );
}

interface ReportProps {
  visible: boolean;
  topic: string;
  description: string;
  /**
   * Replaces the button's text with a spinner and blocks a second submit. The fields and the ways
   * to close stay active meanwhile.
   */
  sending: boolean;
  /**
   * Runs on each edit. The inputs are controlled, so the owner must store the text and pass it
   * back as topic, or the typing is undone.
   */
  onTopic(text: string): void;
  onDescription(text: string): void;
  /**
   * Carries no values, because the owner already holds both texts. Empty fields do not disable the
   * button.
   */
  onSubmit(): void;
  onClose(): void;
  look: ChatLook;
}

/**
 * Hiding the form does not clear it: the texts live with the owner and reappear at the next
 * opening unless the owner resets them.
 */
export function ReportMessageModal(props: ReportProps) {
  const { texts } = props.look;
  return (
    <Modal transparent visible={props.visible} animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.center}>
        <Pressable style={StyleSheet.absoluteFill} onPress={props.onClose} accessible={false} />
        <View style={styles.dialog} testID="report-form">
          <View style={styles.dialogHead}>
            <Ionicons name="flag" size={20} color="#EF4444" />
            <Text style={styles.dialogTitle}>{texts.reportTitle}</Text>
            <CloseIcon onPress={props.onClose} />
          </View>
          <Text style={styles.label}>Topic</Text>
          <TextInput
            style={styles.field}
            placeholder={texts.topicPlaceholder}
            placeholderTextColor="#9CA3AF"
            value={props.topic}
            onChangeText={props.onTopic}
          />
          <Text style={styles.label}>Description</Text>
          <TextInput
            style={[styles.field, styles.area]}
            placeholder={texts.descriptionPlaceholder}
            placeholderTextColor="#9CA3AF"
            multiline
            numberOfLines={4}
            value={props.description}
            onChangeText={props.onDescription}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: props.sending }}
            disabled={props.sending}
            onPress={props.onSubmit}
            style={[styles.submit, props.sending && styles.dimmed]}
          >
            {props.sending ? (
              <ActivityIndicator color="#fff" />
            ) : (
              <Text style={styles.submitText}>{texts.submitReport}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

interface ShareProps {
  visible: boolean;
  /**
   * Shown in the given order. Each group_id must be unique, since it serves as the list key and as
   * the mark of a choice.
   */
  groups: readonly ShareGroup[];
  /**
   * Holds group ids, not positions, so a choice survives a reordered list. The button counts the
   * entries, and a repeated id would count twice.
   */
  chosen: readonly string[];
  /**
   * Takes precedence over groups: while it is true the spinner shows even if groups already has
   * entries.
   */
  loading: boolean;
  sending: boolean;
  palette: ChatPalette;
  onToggle(groupId: string): void;
  onSubmit(): void;
  onClose(): void;
}

/**
 * The plural s is dropped for exactly one: 0 gives "Share to 0 groups", 1 gives "Share to 1 group"
 * and 3 gives "Share to 3 groups".
 */
export function shareButtonText(count: number): string {
  return `Share to ${count} group${count === 1 ? '' : 's'}`;
}

/**
 * A tap on the backdrop does not close this sheet, so a stray touch leaves the choice in progress
 * on screen; the Close icon calls onClose.
 */
export function ShareToGroupsSheet(props: ShareProps) {
  // The sheet takes 70% of the window, such as 560 of 800 points. That definite height lets the
  // list or the empty notice fill the space above the share button.
  const { height } = useWindowDimensions();
  const count = props.chosen.length;
  // The button stays visible in both cases but turns grey and ignores taps, so neither an empty
  // choice nor a second send can be submitted.
  const disabled = count === 0 || props.sending;
  // renderItem is a new function on each render, and that is how a changed chosen array reaches
  // the rows while groups stays the same object. If it is ever made stable, pass chosen through
  // extraData or the ticks will stop updating.
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onClose}
      closeOnBackdrop={false}
      dimColor={DIM}
      style={[styles.sheet, { height: height * 0.7 }]}
      testID="share-sheet"
    >
      <View style={styles.handle} />
      <View style={styles.dialogHead}>
        <Text style={[styles.title, styles.grow]}>Share to groups</Text>
        <CloseIcon onPress={props.onClose} />
      </View>
      {props.loading ? (
        <View style={styles.empty}>
          <ActivityIndicator size="large" color={props.palette.main} />
          <Text style={styles.emptyText}>Loading your groups...</Text>
        </View>
      ) : props.groups.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="people-outline" size={40} color="#9CA3AF" />
          <Text style={styles.emptyText}>No joined groups found</Text>
        </View>
      ) : (
        <FlatList
          style={styles.grow}
          data={props.groups}
          keyExtractor={(g) => g.group_id}
          renderItem={({ item }) => (
            <ShareGroupRow
              group={item}
              chosen={props.chosen.includes(item.group_id)}
              palette={props.palette}
              onToggle={props.onToggle}
            />
          )}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={props.onSubmit}
        style={[
          styles.submit,
          styles.shareButton,
          { backgroundColor: disabled ? '#D1D5DB' : props.palette.main },
        ]}
      >
        {props.sending ? (
          <ActivityIndicator color="#fff" />
        ) : (
          <Text style={styles.submitText}>{shareButtonText(count)}</Text>
        )}
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The whole row acts as one checkbox. A tap only reports the id, and the tick changes once the
 * owner passes a new chosen list.
 */
function ShareGroupRow({
  group,
  chosen,
  palette,
  onToggle,
}: {
  group: ShareGroup;
  chosen: boolean;
  palette: ChatPalette;
  onToggle(groupId: string): void;
}) {
  // The group's platform decides the icon and its colour, while the tick uses the palette of the
  // chat being shared from.
  const { icon, color } = shareRowIcon(group.platform);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={group.grp_name}
      onPress={() => onToggle(group.group_id)}
      style={styles.groupRow}
    >
      <View style={styles.groupIcon}>
        <Ionicons name={icon} size={22} color={color} />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={styles.groupName}>
          {group.grp_name}
        </Text>
        <Text style={styles.groupSub}>{`${group.platform} • ${group.grp_type}`}</Text>
      </View>
      <View
        style={[
          styles.check,
          chosen && { backgroundColor: palette.main, borderColor: palette.main },
        ]}
      >
        {chosen && <Ionicons name="checkmark" size={14} color="#fff" />}
      </View>
    </Pressable>
  );
}

/**
 * styles.submit is red for the report button, and the share button overrides that colour later in
 * its style array. The check circle keeps its 2-point border when chosen and only changes colour,
 * so the row does not shift. textAlignVertical starts the description at the top on Android, where
 * multiline text is otherwise centred.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', paddingHorizontal: 16, paddingBottom: 16 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D1D5DB',
    marginVertical: 10,
  },
  title: { fontSize: 16, fontWeight: '700', color: '#111827', marginBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  optionText: { flex: 1, fontSize: 15 },
  cancel: {
    marginTop: 8,
    paddingVertical: 12,
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: '#F3F4F6',
  },
  cancelText: { fontSize: 15, fontWeight: '600', color: '#374151' },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIM,
    padding: 20,
  },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: '#fff', borderRadius: 16, padding: 16 },
  dialogHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  dialogTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: '#111827' },
  label: { fontSize: 13, fontWeight: '600', color: '#374151', marginTop: 8, marginBottom: 4 },
  field: {
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 14,
    color: '#111827',
  },
  area: { minHeight: 88, textAlignVertical: 'top' },
  submit: {
    marginTop: 16,
    backgroundColor: '#EF4444',
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
  },
  shareButton: { marginTop: 8 },
  submitText: { color: '#fff', fontSize: 15, fontWeight: '700' },
  dimmed: { opacity: 0.6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyText: { color: '#6B7280', fontSize: 14 },
  grow: { flex: 1 },
  groupRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  groupIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: '#F3F4F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupName: { fontSize: 15, fontWeight: '600', color: '#111827' },
  groupSub: { fontSize: 12, color: '#6B7280' },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#D1D5DB',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The options and report sheets of a chat's long-pressed message; the share sheet comes after. */
export function MessageActionSheets<T>({
  actions,
  look,
  children,
}: {
  /**
   * The message type T only passes through: nothing here reads a message, just the flags, texts
   * and callbacks.
   */
  actions: MessageActions<T>;
  look: ChatLook;
  children?: ReactNode;
}) {
  // Both sheets stay rendered and are switched by visible, so a sheet value other than 'options'
  // or 'report' hides both. Share and report call only their open functions; the options sheet
  // disappears when actions.sheet changes, not through a separate close call from here.
  return (
    <>
      <MessageOptionsSheet
        visible={actions.sheet === 'options'}
        canDelete={actions.canDelete}
        canCopy={actions.canCopy}
        onCopy={actions.copyMessage}
        onShare={actions.share.open}
        onReport={actions.report.open}
        onDelete={actions.deleteSelectedMessage}
        onClose={actions.closeOptions}
        look={look}
      />
      <ReportMessageModal
        visible={actions.sheet === 'report'}
        topic={actions.report.topic}
        description={actions.report.description}
        sending={actions.report.sending}
        onTopic={actions.report.setTopic}
        onDescription={actions.report.setDescription}
        onSubmit={actions.report.submit}
        onClose={actions.report.close}
        look={look}
      />
      {children}
    </>
  );
}
