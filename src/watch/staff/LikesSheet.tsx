/*
 * Shows who liked a post in a bottom sheet, in one of three states: a spinner, a line saying there
 * are none, or a scrolling list of pictures with names. Loading is tested first, so likes left
 * from an earlier load stay hidden behind the spinner. The parent owns the data and the
 * visibility, and the sheet reports just the wish to close.
 */
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { BottomSheet } from '../../ui/BottomSheet';
import { useTheme } from '../../core/theme';
import { Avatar } from './Avatar';
import { SHEET_DIM, SheetHeader } from './SheetHeader';
import { fullName, type StaffLike } from './types';

export interface LikesSheetProps {
  visible: boolean;
  loading: boolean;
  /**
   * May hold likes without an id; such a row is keyed by its place, "at-0" for the first.
   */
  likes: readonly StaffLike[];
  onClose: () => void;
}

/** Who liked a post; as tall as its rows, at most 60% of the screen. */
export function LikesSheet({ visible, loading, likes, onClose }: LikesSheetProps) {
  const theme = useTheme();
  // Read through the hook so the limit follows a rotation: a height of 800 allows 480.
  const { height } = useWindowDimensions();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeOnBackdrop={false}
      dimColor={SHEET_DIM}
      style={{ backgroundColor: theme.card, maxHeight: height * 0.6 }}
      testID="staff-likes-sheet"
    >
      <SheetHeader title="Likes" onClose={onClose} testID="staff-likes-close" />
      {loading ? (
        <ActivityIndicator size="large" style={styles.spinner} testID="staff-likes-loading" />
      ) : likes.length === 0 ? (
        <Text style={[styles.empty, { color: theme.sub }]}>No likes yet.</Text>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {likes.map((like, i) => (
            <View
              key={like.like_id === undefined ? `at-${i}` : String(like.like_id)}
              style={styles.row}
              testID={`staff-liker-${like.like_id ?? i}`}
            >
              <Avatar uri={like.profile_img} size={40} />
              <Text style={[styles.name, { color: theme.text }]}>{fullName(like)}</Text>
            </View>
          ))}
        </ScrollView>
      )}
    </BottomSheet>
  );
}

/**
 * The list's flexGrow of 0 keeps it from stretching, so a few rows make a low sheet.
 */
const styles = StyleSheet.create({
  spinner: { paddingVertical: 32 },
  empty: { textAlign: 'center', paddingVertical: 32, fontSize: 14 },
  list: { flexGrow: 0 },
  listContent: { paddingVertical: 8, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  name: { marginLeft: 12, fontSize: 15, fontWeight: '600' },
});
