import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/root';
import { BackArrow } from '../../ui/BackArrow';
import { text } from '../../core/readers';
import { useTheme } from '../../core/theme';
import { useSession } from '../../core/session';
import { useCreatorView } from '../queries';
import { NO_CREATOR } from '../types';

type ViewRoute = RouteProp<RootStackParamList, 'CreatorProfileView'>;

// The staff view of one creator; the moderation actions build on it.
export function CreatorProfileView() {
  const route = useRoute<ViewRoute>();
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  const viewUserId = text(route.params?.view_user_id) || text(route.params?.user_id);
  const { read, session } = useSession();
  const creator = useCreatorView(session, viewUserId);
  const loading = !read || (session !== null && viewUserId !== '' && !creator.isFetched);
  const profile = creator.data ?? NO_CREATOR;

  if (loading) {
    return (
      <View style={[styles.center, { backgroundColor: palette.bg }]} testID="CreatorProfileView">
        <ActivityIndicator size="large" color="#FF0000" />
      </View>
    );
  }

  const { blocked } = profile;
  const accent = blocked ? '#EF4444' : '#6366F1';
  const photo = profile.profile_img;
  const contact = profile.contact_number;

  return (
    <View
      style={[styles.root, { backgroundColor: palette.bg, paddingTop: insets.top }]}
      testID="CreatorProfileView"
    >
      <View style={styles.bar}>
        <BackArrow color={palette.text} />
        <Text style={[styles.barTitle, { color: palette.text }]}>Creator Profile</Text>
        {blocked ? (
          <View style={styles.blocked}>
            <MaterialCommunityIcons name="cancel" size={14} color="#FFFFFF" />
            <Text style={styles.blockedText}>Blocked</Text>
          </View>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.card, { backgroundColor: palette.card, borderLeftColor: accent }]}>
          {photo ? (
            <Image source={{ uri: photo }} style={[styles.photo, { borderColor: accent }]} />
          ) : (
            <View style={[styles.photo, styles.noPhoto, { borderColor: accent }]} />
          )}
          <View style={styles.cardText}>
            <Text style={[styles.name, { color: palette.text }]} numberOfLines={1}>
              {profile.name || 'QORV User'}
            </Text>
            <View style={[styles.chip, { backgroundColor: palette.soft }]}>
              <MaterialCommunityIcons name="check-decagram" size={13} color={accent} />
              <Text style={[styles.chipText, { color: palette.sub }]}>
                {profile.user_id} · Creator
              </Text>
            </View>
            {contact ? (
              <Text style={[styles.contact, { color: palette.sub }]}>{contact}</Text>
            ) : null}
          </View>
        </View>
        <View style={[styles.karma, { backgroundColor: palette.card }]}>
          <Text style={[styles.karmaLabel, { color: palette.sub }]}>Karma Balance</Text>
          <Text style={[styles.karmaValue, { color: palette.text }]}>{profile.karma}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 10 },
  barTitle: { flex: 1, fontSize: 18, fontWeight: '700' },
  blocked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#EF4444',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  blockedText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  body: { padding: 16, paddingBottom: 30 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderLeftWidth: 5,
    padding: 14,
    gap: 12,
  },
  photo: { width: 64, height: 64, borderRadius: 32, borderWidth: 2 },
  noPhoto: { backgroundColor: '#E5E7EB' },
  cardText: { flex: 1 },
  name: { fontSize: 17, fontWeight: '700' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginTop: 6,
  },
  chipText: { fontSize: 12 },
  contact: { fontSize: 13, marginTop: 4 },
  karma: { borderRadius: 16, padding: 16, marginTop: 12 },
  karmaLabel: { fontSize: 13 },
  karmaValue: { fontSize: 22, fontWeight: '800', marginTop: 4 },
});
