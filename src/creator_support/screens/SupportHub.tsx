/*
 * Draws the staff support page, where a segment switch picks between the bookings and the mentors.
 * The bookings side holds the chosen status chip, asks a query hook for that status, and hands the
 * cards, counts and failure to a shared chip list. A card reports back through two callbacks: one
 * sends a status change and reloads the list, the other sets the screenshot address that opens the
 * full-screen viewer.
 */
import { useCallback, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useColorScheme,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTheme } from '../../core/theme';
import { useHistoryEntry } from '../../ui/useHistoryEntry';
import { adminBookingUpdate } from '../api';
import { BookingItem } from '../components/BookingItem';
import {
  alertListFailure,
  changeThenReload,
  ChipList,
  Segments,
  STAFF_RED,
} from '../components/staffParts';
import { useStaffBookings } from '../queries';
import { BOOKING_CHIPS } from '../staff';
import { SupportMentors } from './SupportMentors';

type Segment = 'bookings' | 'mentors';
const SEGMENTS: readonly { key: Segment; label: string }[] = [
  { key: 'bookings', label: 'बुकिंग' },
  { key: 'mentors', label: 'इन्फ्लुएंसर' },
];

/**
 * Open exactly while url is set, so onClose must clear it. A press on the image or the area around
 * it closes the viewer, and so does the system back button through onRequestClose.
 */
function ShotViewer({ url, onClose }: { url: string | null; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, including those with no url.
  useHistoryEntry(url !== null, onClose);
  if (!url) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        style={s.viewer}
        onPress={onClose}
        accessibilityLabel="बंद करें"
        testID="shot-viewer"
      >
        <Image
          source={{ uri: url }}
          style={{ width, height: height * 0.85 }}
          resizeMode="contain"
          testID="shot-viewer-close"
        />
      </Pressable>
    </Modal>
  );
}

/** The bookings members made, by status, with a card each and the screenshot viewer. */
export function BookingsList() {
  const isDark = useColorScheme() === 'dark';
  const theme = getTheme(isDark);
  const [chip, setChip] = useState('review');
  const [shot, setShot] = useState<string | null>(null);
  const { shown, loading, failure, refetch } = useStaffBookings(chip, alertListFailure);
  // Keeps its identity until refetch changes, so the cards are not handed a new callback on each
  // render. The text is the fallback for a refusal that brings no message.
  const update = useCallback(
    (id: string, status: string, note: string) =>
      changeThenReload(
        () => adminBookingUpdate(id, status, note),
        'स्टेटस नहीं बदला जा सका।',
        refetch,
      ),
    [refetch],
  );

  return (
    <View style={s.grow}>
      <ChipList
        chips={BOOKING_CHIPS}
        chip={chip}
        onChip={setChip}
        counts={shown?.counts ?? null}
        items={shown?.list ?? []}
        keyOf={(item) => item.id}
        render={(item) => (
          <BookingItem item={item} isDark={isDark} onUpdate={update} onShot={setShot} />
        )}
        loading={loading}
        onRefresh={() => void refetch()}
        failure={failure}
        failedTestID="bookings-failed"
        emptyText="कोई बुकिंग नहीं है।"
        theme={theme}
        chipPrefix="booking-chip"
      />
      <ShotViewer url={shot} onClose={() => setShot(null)} />
    </View>
  );
}

/** The staff's creator-support page: the bookings and the mentors, under its own title. */
export function SupportHub() {
  const theme = getTheme(useColorScheme() === 'dark');
  const insets = useSafeAreaInsets();
  // Only the chosen segment is mounted. Switching away discards the chip and screenshot state of
  // the bookings, and coming back starts at review again.
  const [segment, setSegment] = useState<Segment>('bookings');
  return (
    <View
      style={[s.grow, { paddingTop: insets.top, backgroundColor: theme.bg }]}
      testID="SupportHub"
    >
      <Text style={[s.title, { color: theme.text }]}>क्रिएटर सपोर्ट</Text>
      <Segments
        items={SEGMENTS}
        value={segment}
        onChange={setSegment}
        fill={STAFF_RED}
        theme={theme}
        testPrefix="hub-seg"
      />
      {segment === 'bookings' ? <BookingsList /> : <SupportMentors />}
    </View>
  );
}

const s = StyleSheet.create({
  grow: { flex: 1 },
  title: { fontSize: 22, fontWeight: '800', paddingHorizontal: 16, paddingTop: 12 },
  viewer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
