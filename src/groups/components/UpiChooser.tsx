/*
 * Presents the list of UPI apps in a bottom sheet, one tile for each entry of UPI_APPS, with the
 * amount to pay above and a reminder about the screenshot below. It is fully controlled:
 * visibility comes from the parent, and closing or choosing is only reported back through the
 * callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../ui/BottomSheet';
import { UPI_APPS, type UpiApp } from '../purchase';

export interface UpiChooserProps {
  visible: boolean;
  /**
   * Printed right after the rupee sign as it stands, so it must be formatted already and carry no
   * currency sign.
   */
  amountShown: string;
  /**
   * Shared by the Close button and the sheet's own ways of closing, so it should not assume which
   * one was used.
   */
  onClose: () => void;
  /**
   * Choosing does not also call onClose; a parent that wants the sheet gone after a choice has to
   * clear `visible` itself.
   */
  onChoose: (app: UpiApp) => void;
}

/** The sheet of payment apps; each tile opens the app with the payment request. */
export function UpiChooser({ visible, amountShown, onClose, onChoose }: UpiChooserProps) {
  // App names serve as both key and accessibility label, so two entries must not share a name. The
  // logo is simply the name's first character on the app's colour.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeOnBackdrop
      dimColor="rgba(0,0,0,0.5)"
      style={styles.sheet}
      testID="upi-chooser"
    >
      <View style={styles.handle} />
      <View style={styles.head}>
        <View style={{ flex: 1 }}>
          <Text style={styles.title}>Pay with UPI app</Text>
          <Text style={styles.line}>{`Amount ₹${amountShown}`}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
          <Ionicons name="close" size={22} color="#374151" />
        </Pressable>
      </View>
      <View style={styles.tiles}>
        {UPI_APPS.map((app) => (
          <Pressable
            key={app.name}
            accessibilityRole="button"
            accessibilityLabel={app.name}
            onPress={() => onChoose(app)}
            style={styles.tile}
          >
            <View style={[styles.logo, { backgroundColor: app.color }]}>
              <Text style={styles.logoText}>{app.name.charAt(0)}</Text>
            </View>
            <Text style={styles.tileName}>{app.name}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.footer}>
        <Ionicons name="shield-checkmark" size={14} color="#10B981" />
        <Text style={styles.footerText}>
          After paying, come back and upload the payment screenshot
        </Text>
      </View>
    </BottomSheet>
  );
}

/**
 * Four tiles of 23% take 92% of the row and leave 8% for space-between to spread; the row does not
 * wrap. The footer text may shrink, so a long line breaks instead of running past the edge.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', padding: 18, paddingBottom: 28 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D1D5DB',
    marginBottom: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '800', color: '#111827' },
  line: { fontSize: 13, color: '#6B7280', marginTop: 2 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 18 },
  tile: { alignItems: 'center', gap: 6, width: '23%' },
  logo: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  logoText: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  tileName: { fontSize: 12, color: '#111827', fontWeight: '600' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footerText: { fontSize: 12, color: '#6B7280', flexShrink: 1 },
});
