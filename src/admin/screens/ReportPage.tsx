/*
 * Shows a creator's card above a form for reporting them, and sends the report. The route's
 * user_id drives the card query, the mutation and the way to the profile. The reason and the
 * chosen file live in local state until submit hands both to the mutation. Success moves on to the
 * creator's profile, while a refusal or an error shows a dialog and leaves the form filled in for
 * another try.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { FilePart } from '../../core/api';
import { text } from '../../core/readers';
import { useSession } from '../../core/session';
import { useTheme } from '../../core/theme';
import { showAlert } from '../../platform/dialogs';
import { mediaPicker } from '../../platform/mediaPicker';
import type { MemberListParamList } from '../navigationTypes';
import { useCreatorCard, useReportCreator } from '../queries';

export const REASON_REQUIRED = 'Please provide a reason for reporting.';
/**
 * Shown only when the mutation throws. A refusal that comes back as an outcome brings its own
 * message.
 */
export const REPORT_ERROR = 'An error occurred while submitting the report.';
/** The largest a report's photo is sent. */
export const REPORT_PHOTO_BOX = { width: 500, height: 500 };

/** The admin's report on a creator, with a reason and, if wished, a picture or video. */
export function ReportPage() {
  const navigation = useNavigation<NavigationProp<MemberListParamList>>();
  const route = useRoute<RouteProp<MemberListParamList, 'ReportPage'>>();
  // The route can be opened without params, so the id is read through text once here and the same
  // value is used for the queries, the label and the navigation.
  const userId = text(route.params?.user_id);
  const palette = useTheme();
  const { session } = useSession();
  const card = useCreatorCard(session, userId);
  const report = useReportCreator(userId);
  const [reason, setReason] = useState('');
  // Null means nothing is attached. The preview and the mutation read this same value, so what is
  // shown is what gets sent.
  const [file, setFile] = useState<FilePart | null>(null);

  // Asks the picker for at most one item and stores it as an upload part, replacing any earlier
  // choice.
  const selectFile = async () => {
    try {
      const [picked] = await mediaPicker.pickMedia({
        kind: 'all',
        limit: 1,
        quality: 1,
        fitWithin: REPORT_PHOTO_BOX,
      });
      // An empty pick leaves the state alone, so backing out of a second pick keeps the first
      // file.
      if (!picked) return;
      // The || fallbacks replace empty strings as well as missing values. The preview calls
      // startsWith on type, so it needs a string there.
      setFile({
        uri: picked.uri,
        name: picked.name || 'file.jpg',
        type: picked.type || 'image/jpeg',
        file: picked.file,
      });
    } catch (error) {
      console.log('ImagePicker Error: ', error instanceof Error ? error.message : error);
    }
  };

  // Checks the reason, sends it with the file and acts on the outcome. The button is disabled
  // while the mutation is pending, which holds back a second report.
  const submitReport = async () => {
    // The trimmed text serves only this check: "   " is stopped here, but " Fake followers " is
    // sent with its spaces.
    if (reason.trim() === '') {
      showAlert(REASON_REQUIRED);
      return;
    }
    try {
      // There are two ways to fail: a refusal resolves with ok false and a message, while a thrown
      // error goes to the catch below. Both end in a dialog.
      const outcome = await report.mutateAsync({ reason, file });
      if (outcome.ok) navigation.navigate('UserProfile', { user_id: userId });
      else showAlert(outcome.message);
    } catch (error) {
      console.log('Error submitting report:', error);
      showAlert(REPORT_ERROR);
    }
  };

  // Undefined until the card has loaded, so the fields below are read with ?. and the card then
  // shows a blank name, the id and the plain photo ground.
  const creator = card.data;
  return (
    <ScrollView
      style={{ backgroundColor: palette.bg }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="ReportPage"
    >
      <Pressable
        onPress={() => navigation.navigate('UserProfile', { user_id: userId })}
        style={[styles.card, { backgroundColor: palette.card }]}
        accessibilityRole="button"
        // Read as one control: the name and id, or what it opens while neither is known.
        accessibilityLabel={
          [creator?.name, userId].filter((part) => part).join(', ') || 'Creator profile'
        }
        testID="report-creator"
      >
        <View style={styles.photoGround}>
          {creator?.profileImg ? (
            <Image source={{ uri: creator.profileImg }} style={styles.photo} />
          ) : null}
        </View>
        <View>
          <Text style={[styles.name, { color: palette.text }]}>{creator?.name ?? ''}</Text>
          <Text style={{ color: palette.sub }}>{userId}</Text>
        </View>
      </Pressable>

      <TextInput
        value={reason}
        onChangeText={setReason}
        placeholder="Reason for report"
        placeholderTextColor={palette.sub}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        style={[styles.reason, { color: palette.text, borderColor: palette.border }]}
        testID="report-reason"
      />

      <Pressable
        onPress={() => void selectFile()}
        style={[styles.select, { borderColor: '#EF4444' }]}
        accessibilityRole="button"
        testID="report-select"
      >
        <MaterialCommunityIcons name="camera" size={20} color="#EF4444" />
        <Text style={styles.selectText}>Select Image/Video</Text>
      </Pressable>

      {file ? (
        file.type.startsWith('image/') ? (
          <Image source={{ uri: file.uri }} style={styles.preview} testID="report-preview" />
        ) : (
          <Text style={[styles.fileName, { color: palette.text }]} testID="report-file-name">
            {file.name}
          </Text>
        )
      ) : null}

      <Pressable
        onPress={() => void submitReport()}
        disabled={report.isPending}
        style={[styles.submit, report.isPending && styles.busy]}
        accessibilityRole="button"
        accessibilityState={{ disabled: report.isPending, busy: report.isPending }}
        testID="report-submit"
      >
        {report.isPending ? <ActivityIndicator color="#FFFFFF" /> : null}
        <Text style={styles.submitText}>Submit Report</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The photo itself is a square. photoGround rounds it by clipping: a radius of 33 on a 65 box is
 * just over half the side, which makes a circle, and overflow hidden cuts off the corners.
 */
const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 30, gap: 14 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 14 },
  photoGround: {
    width: 65,
    height: 65,
    borderRadius: 33,
    backgroundColor: '#E5E7EB',
    overflow: 'hidden',
  },
  photo: { width: 65, height: 65 },
  name: { fontSize: 17, fontWeight: '700' },
  reason: { borderWidth: 1, borderRadius: 12, padding: 12, minHeight: 130, fontSize: 15 },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 12,
    padding: 12,
  },
  selectText: { color: '#EF4444', fontWeight: '700' },
  preview: { width: 200, height: 200, borderRadius: 12, alignSelf: 'center' },
  fileName: { textAlign: 'center', fontSize: 14 },
  submit: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#EF4444',
    borderRadius: 12,
    padding: 14,
  },
  busy: { opacity: 0.6 },
  submitText: { color: '#FFFFFF', fontWeight: '800', fontSize: 16 },
});
