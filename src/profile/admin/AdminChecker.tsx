/*
 * Decides which of three screens a visitor to this route sees. The session feeds a figures query,
 * adminStanding turns its answer into a standing, and that standing picks the admin notice, the
 * waiting notice or the application form. The two notices differ in their texts and testID and
 * share one centred layout, which follows the device's colour scheme.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';

import { useSession } from '../../core/session';
import { useLanguage, type ScreenLanguage } from '../../core/strings';
import { useAdminFigures } from '../queries';
import { adminStanding } from '../types';
import { AdminForm } from './AdminForm';
import { ADMIN_TEXTS } from './texts';

/** The Admin Manager route: the form, unless the server names the member an admin or applicant. */
export function AdminChecker() {
  const { language } = useLanguage();
  const { session } = useSession();
  const figures = useAdminFigures(session);

  // Logged from an effect keyed on the error, so a re-render carrying the same error object does
  // not log it twice.
  useEffect(() => {
    if (figures.error) console.log('Error fetching data:', figures.error);
  }, [figures.error]);

  // No data, whether the query is still running or has failed, counts as 'none', so the form shows
  // first and gives way to a notice if later figures say so.
  const standing = figures.data ? adminStanding(figures.data) : 'none';
  if (standing === 'admin') return <ThisAdmin language={language} />;
  if (standing === 'pending') return <WaitApproval language={language} />;
  return <AdminForm />;
}

export function ThisAdmin({ language }: { language: ScreenLanguage }) {
  const texts = ADMIN_TEXTS[language];
  return <StatusView title={texts.thisAdminTitle} line={texts.thisAdminLine} testID="ThisAdmin" />;
}

export function WaitApproval({ language }: { language: ScreenLanguage }) {
  const texts = ADMIN_TEXTS[language];
  return <StatusView title={texts.waitTitle} line={texts.waitLine} testID="WaitApproval" />;
}

function StatusView({ title, line, testID }: { title: string; line: string; testID: string }) {
  const dark = useColorScheme() === 'dark';
  return (
    <View style={[styles.root, { backgroundColor: dark ? '#121212' : '#FFFFFF' }]} testID={testID}>
      <Text style={[styles.title, { color: dark ? '#FFFFFF' : '#111827' }]}>{title}</Text>
      <Text style={[styles.line, { color: dark ? '#D1D5DB' : '#4B5563' }]}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  line: { fontSize: 15, marginTop: 10, textAlign: 'center', lineHeight: 22 },
});
