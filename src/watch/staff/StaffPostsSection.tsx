import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../core/theme';
import { CrownTile } from './CrownTile';
import { StaffPostsProvider } from './sharedState';
import { StaffPostCard } from './StaffPostCard';
import { postCountLine, postKey, type StaffPost } from './types';

export interface StaffPostsSectionProps {
  /** The posts as the home screen holds them, pinned first. */
  posts: readonly StaffPost[];
}

/** The team's update posts at the foot of the home screen, collapsed until tapped. */
export function StaffPostsSection({ posts }: StaffPostsSectionProps) {
  const theme = useTheme();
  const [expanded, setExpanded] = useState(false);
  // Likes and counts changed on a card live in this list, so they outlast a collapse of the
  // block, until the next reload replaces the list.
  const [source, setSource] = useState(posts);
  const [list, setList] = useState(posts);
  if (source !== posts) {
    setSource(posts);
    setList(posts);
  }
  if (list.length === 0) return null;
  return (
    <StaffPostsProvider>
      <View style={styles.section} testID="staff-posts">
        <Pressable
          onPress={() => setExpanded((e) => !e)}
          style={[styles.toggle, { backgroundColor: theme.card, borderColor: theme.border }]}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          testID="staff-posts-toggle"
        >
          <CrownTile size={40} />
          <View style={styles.toggleText}>
            <Text style={[styles.title, { color: theme.text }]}>Updates from QORV</Text>
            <Text style={[styles.count, { color: theme.sub }]}>{postCountLine(list.length)}</Text>
          </View>
          <MaterialCommunityIcons
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={24}
            color={theme.sub}
          />
        </Pressable>
        {expanded
          ? list.map((post, i) => (
              <StaffPostCard
                key={postKey(post, i)}
                post={post}
                index={i}
                onChange={(update) =>
                  // An answer may come after a reload moved the post: it goes to the same post.
                  setList((all) =>
                    all.map((p, j) => (postKey(p, j) === postKey(post, i) ? update(p) : p)),
                  )
                }
              />
            ))
          : null}
      </View>
    </StaffPostsProvider>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 8, marginHorizontal: 15 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 12,
    marginBottom: 12,
  },
  toggleText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: '700' },
  count: { fontSize: 12, marginTop: 2 },
});
