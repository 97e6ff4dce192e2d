/*
 * Tells a member that the account is blocked and offers two ways on: a new registration or a mail
 * to support. Opening the screen also sends one report to the server, whose answer goes to the log
 * and changes nothing shown. The texts are fixed, the colours follow the phone's theme except for
 * the red accents, and the support address and website come from the settings.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/root';
import { Settings } from '../../core/config';
import { useTheme } from '../../core/theme';
import { linking } from '../../platform/linking';
import { UnblockPage } from '../api';

type Props = NativeStackScreenProps<RootStackParamList, 'BlockAlert'>;

/**
 * The accent in both light and dark themes. The notice box uses the same colour with transparency:
 * DC2626 is 220, 38, 38 in decimal.
 */
const RED = '#DC2626';

/**
 * Builds the link for the mail app. The subject is encoded because a raw space isn't allowed in a
 * link: 'Account Appeal' becomes 'Account%20Appeal'. The address goes in unchanged, so it must
 * already fit a mailto link.
 */
export function appealMailto(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent('Account Appeal')}`;
}

/**
 * Each line is also its own React key in the list below, so no two may be equal.
 */
const BENEFITS = [
  '• Restore your account access',
  '• Resume your activities',
  '• Regain full feature access',
];

export function BlockAlert({ navigation }: Props) {
  const palette = useTheme();

  // Reported once per opening; nothing on the screen depends on the answer.
  useEffect(() => {
    // Both outcomes have a handler, so a failed report ends in the log and not as an unhandled
    // rejection. The empty dependency list ties the report to mounting: coming back from the
    // registration doesn't send it again, as this screen stays mounted beneath.
    UnblockPage().then(
      (reply) => console.log('UnblockPage Response:', reply),
      (error: unknown) => console.log('Error fetching data:', error),
    );
  }, []);

  const appeal = () => {
    // Opening can fail, for instance when there is no mail app. The empty handler swallows that,
    // and the member simply stays on this screen.
    linking.openURL(appealMailto(Settings.SUPPORT_EMAIL)).catch(() => undefined);
  };

  // Theme colours are added inline over the static styles, because they can change while the
  // screen is open.
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: palette.bg }]} testID="BlockAlert">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <Text style={styles.heading}>Account Blocked</Text>
          <Text style={[styles.lead, { color: palette.text }]}>
            Your account has been temporarily suspended
          </Text>
          <View style={[styles.divider, { backgroundColor: palette.border }]} />
          <View style={styles.notice}>
            <Text style={[styles.noticeText, { color: palette.text }]}>
              Your account is blocked due to policy violation or poor performance. To restore
              access, please complete the re-verification process and pay the required fee.
            </Text>
          </View>
          {BENEFITS.map((line) => (
            <Text key={line} style={[styles.benefit, { color: palette.sub }]}>
              {line}
            </Text>
          ))}
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.primary]}
            onPress={() => navigation.navigate('Register')}
          >
            <Text style={styles.primaryText}>New Register</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.secondary]}
            onPress={appeal}
          >
            <Text style={styles.secondaryText}>Appeal</Text>
          </Pressable>
          <Text style={[styles.help, { color: palette.sub }]}>
            Having trouble? Contact support for assistance
          </Text>
        </View>
        <Text style={[styles.website, { color: palette.sub }]}>{Settings.WEBSITE_URL}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` with centring puts the card mid-screen when there is room and still lets it scroll
 * when the text is taller than the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: { borderRadius: 18, borderWidth: 1, padding: 22 },
  heading: { color: RED, fontSize: 24, fontWeight: '800', textAlign: 'center' },
  lead: { fontSize: 15, textAlign: 'center', marginTop: 8 },
  divider: { height: 1, marginVertical: 18 },
  notice: {
    backgroundColor: 'rgba(220, 38, 38, 0.08)',
    borderColor: 'rgba(220, 38, 38, 0.35)',
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    marginBottom: 14,
  },
  noticeText: { fontSize: 14, lineHeight: 20 },
  benefit: { fontSize: 14, marginVertical: 3 },
  button: { borderRadius: 12, paddingVertical: 14, alignItems: 'center', marginTop: 14 },
  primary: { backgroundColor: RED },
  primaryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  secondary: { borderWidth: 1.5, borderColor: RED },
  secondaryText: { color: RED, fontSize: 16, fontWeight: '700' },
  help: { fontSize: 13, textAlign: 'center', marginTop: 16 },
  website: { fontSize: 13, textAlign: 'center', marginTop: 18 },
});
