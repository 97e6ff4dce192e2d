/*
 * Shows the invitation link in a bottom sheet, with ways to copy it, send it by WhatsApp or pass
 * it to another app. The component holds no state and does none of these itself: the parent owns
 * `visible`, and each press goes to one of its callbacks. `ready` governs every control that hands
 * the link on, while closing stays possible throughout.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../core/theme';
import { BottomSheet } from '../../ui/BottomSheet';
import { useHistoryEntry } from '../../ui/useHistoryEntry';
import { remainingNote } from '../customerList';

/**
 * Limits the option icons to names the icon set has, so a misspelt one fails type checking.
 */
type IconName = keyof typeof FontAwesome5.glyphMap;

interface ShareModalProps {
  /**
   * Drives both the sheet and the history entry, so the two follow the same value.
   */
  visible: boolean;
  /**
   * Reached from the sheet, the history entry and the Close button alike; it should make `visible`
   * false, since nothing in here hides the sheet.
   */
  onClose: () => void;
  /**
   * Displayed even while `ready` is false; only the controls that pass it on are held back.
   */
  link: string;
  /** Without the member's id no link may go out: every way of handing it on waits. */
  ready: boolean;
  /** The note on the remaining customers, while the plan admits any. */
  remaining: number | null;
  palette: Palette;
  /**
   * Serves two controls, the chip beside the link and the 'Copy link' option. It takes no
   * argument, so the parent must copy the same link it passed in.
   */
  onCopy: () => void;
  onWhatsApp: () => void;
  onShare: () => void;
}

/** The invitation sheet: the personal registration link by copy, WhatsApp or another app. */
export function ShareModal(props: ShareModalProps) {
  // `props` stays whole because the three sharing callbacks are read from it further down.
  const { visible, onClose, link, ready, remaining, palette } = props;
  // Hooks must run in the same order on every render, so visibility is passed as an argument
  // instead of deciding whether the call is made.
  useHistoryEntry(visible, onClose);
  // Each entry is label, icon, colour and handler. The label is also the React key and the
  // accessibility label, so it must be unique. The colour needs six hex digits, since '22' is
  // appended as alpha for the icon's background: '#25D366' becomes '#25D36622', about 13% opaque.
  const options: [string, IconName, string, () => void][] = [
    ['WhatsApp', 'whatsapp', '#25D366', props.onWhatsApp],
    ['Copy link', 'copy', '#6366F1', props.onCopy],
    ['More apps', 'share-alt', '#F59E0B', props.onShare],
  ];
  // While `ready` is false the chip and the options are both disabled and dimmed; the two go
  // together, as the style alone would not stop a press. The note is tested against null, not for
  // truth, so a remaining count of 0 would still be shown.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeOnBackdrop
      dimColor="rgba(0,0,0,0.55)"
      style={[styles.sheet, { backgroundColor: palette.card }]}
      testID="share-modal"
    >
      <View style={styles.head}>
        <LinearGradient colors={['#FF3B30', '#C62828']} style={styles.headIcon}>
          <FontAwesome5 name="user-plus" size={18} color="#FFFFFF" />
        </LinearGradient>
        <View style={styles.headTexts}>
          <Text style={[styles.title, { color: palette.text }]}>Invite customers</Text>
          <Text style={[styles.line, { color: palette.sub }]}>
            Customers register using your personal link
          </Text>
        </View>
      </View>
      <View style={[styles.linkBox, { borderColor: palette.border, backgroundColor: palette.bg }]}>
        <FontAwesome5 name="link" size={13} color={palette.sub} />
        <Text numberOfLines={1} style={[styles.link, { color: palette.text }]} testID="share-link">
          {link}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy"
          disabled={!ready}
          onPress={props.onCopy}
          style={[styles.copyChip, !ready && styles.disabled]}
        >
          <Text style={styles.copyText}>Copy</Text>
        </Pressable>
      </View>
      <View style={styles.options}>
        {options.map(([label, icon, color, onPress]) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            disabled={!ready}
            onPress={onPress}
            style={[styles.option, !ready && styles.disabled]}
          >
            <View style={[styles.optionIcon, { backgroundColor: `${color}22` }]}>
              <FontAwesome5 name={icon} size={18} color={color} />
            </View>
            <Text style={[styles.optionLabel, { color: palette.text }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {remaining !== null && (
        <Text style={[styles.note, { color: palette.sub }]}>{remainingNote(remaining)}</Text>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={[styles.close, { borderColor: palette.border }]}
      >
        <Text style={[styles.closeText, { color: palette.text }]}>Close</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * `disabled` comes last in the style arrays that use it, so it fades a control, icon and label
 * together, without changing its layout. `link` takes the free width of its box, which cuts a long
 * address to one line and leaves the Copy chip in view.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, paddingBottom: 28 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  headIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTexts: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800' },
  line: { fontSize: 13, marginTop: 2 },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 8,
    paddingLeft: 12,
    paddingRight: 6,
  },
  link: { flex: 1, fontSize: 13 },
  copyChip: {
    backgroundColor: '#E53935',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  copyText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  options: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 18 },
  option: { alignItems: 'center', gap: 6 },
  optionIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionLabel: { fontSize: 12, fontWeight: '600' },
  disabled: { opacity: 0.4 },
  note: { textAlign: 'center', fontSize: 13, marginBottom: 12 },
  close: { borderWidth: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  closeText: { fontSize: 15, fontWeight: '700' },
});
