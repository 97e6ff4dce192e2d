/*
 * Shows the inbox kept on the phone for the signed-in member and lets them mark, delete or clear
 * its records. The stored list is the authority and `records` is the copy on screen: it is read
 * again on focus, on the return to the foreground and when the inbox is reported changed. A press
 * changes the copy first and the store after it. Loads and presses each take a number from
 * `generation`, so a result that arrives after a newer one has started is dropped. `plainUid`
 * remembers whose inbox was last looked up, and pushes or changes for another member are ignored
 * by it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  useColorScheme,
  View,
} from 'react-native';

import { subscribe } from '../../core/events';
import { getTimeAgo } from '../../core/format';
import { getStringAsync, STORAGE_KEYS } from '../../core/storage';
import { useTheme, type Palette } from '../../core/theme';
import { appState } from '../../platform/appState';
import { push } from '../../platform/push';
import {
  clearInbox,
  deleteRecord,
  makeRecord,
  markRead,
  readInbox,
  type InboxRecord,
} from '../../shell/inbox';
import { AppHeader } from '../../shell/header/AppHeader';
import { addresseeOf, isBlankPush, readPush } from '../pushHandlers';

const TEXTS = {
  title: 'Notifications',
  clearAll: 'Clear All',
  allCaughtUp: 'All caught up!',
  emptyTitle: 'No notifications yet',
  emptyText: 'When you receive notifications, they will appear here',
};

/**
 * Gives "All caught up!" for 0, which includes an empty list, "You have 1 unread notification" for
 * 1, and the plural from 2 up.
 */
function unreadLine(unread: number): string {
  if (unread === 0) return TEXTS.allCaughtUp;
  return `You have ${unread} unread notification${unread > 1 ? 's' : ''}`;
}

/**
 * Ties icon names to the glyph map, so a misspelled name fails the type check instead of drawing a
 * wrong glyph.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

interface KindLook {
  icon: IconName;
  color: string;
}

/**
 * Only kinds with a look of their own are listed; any other, 'info' among them, gets the bell from
 * `kindLook`.
 */
const KIND_LOOKS: Record<string, KindLook> = {
  success: { icon: 'check-circle', color: '#4CAF50' },
  warning: { icon: 'alert-circle', color: '#FF9800' },
  error: { icon: 'close-circle', color: '#F44336' },
};

/**
 * The type is plain text from a record, so it is looked up among own properties only. Without
 * that, a type such as "constructor" would find the function every object inherits and use it as a
 * look; now it falls back to the bell.
 */
function kindLook(type: string, dark: boolean): KindLook {
  return (
    (Object.prototype.hasOwnProperty.call(KIND_LOOKS, type) ? KIND_LOOKS[type] : undefined) ?? {
      icon: 'bell',
      color: dark ? '#90CAF9' : '#1976D2',
    }
  );
}

// About 12 % opacity of a #RRGGBB colour.
function tint(color: string): string {
  // Appends the alpha byte: hex 1F is 31, and 31 / 255 is about 0.12, so '#4CAF50' becomes
  // '#4CAF501F'. A short or named colour would not give a valid result.
  return `${color}1F`;
}

/**
 * Gives the member's id as trimmed text, whether it was stored as a number or as text: 482001
 * becomes '482001'. Nothing stored, an object or a blank text all mean that there is no member.
 */
async function storedPlainUid(): Promise<string | undefined> {
  const stored = await getStringAsync(STORAGE_KEYS.plain_uid);
  if (stored === undefined || stored === null || typeof stored === 'object') return undefined;
  const uid = String(stored).trim();
  return uid === '' ? undefined : uid;
}

export function Notification() {
  const dark = useColorScheme() === 'dark';
  const palette = useTheme();
  const [records, setRecords] = useState<InboxRecord[]>([]);
  // A ref and not state: the listeners below are set up once and must see the current id, and a
  // change of it alone needs no redraw.
  const plainUid = useRef<string | undefined>(undefined);
  // Only the newest load or action may set the list; an older read must not undo a newer one.
  const generation = useRef(0);
  // Read after each wait, because storage may answer when the screen is already gone.
  const mounted = useRef(true);

  // Draws a result only if its turn is still the newest. If a load holds turn 1 and a press then
  // takes turn 2, the load's answer is dropped and cannot bring back a record just deleted.
  const show = useCallback((turn: number, next: InboxRecord[]) => {
    if (mounted.current && turn === generation.current) setRecords(next);
  }, []);

  const load = useCallback(async () => {
    // The turn is taken before the first wait, so the order in which loads start decides which one
    // wins, not the order in which they finish.
    const turn = ++generation.current;
    try {
      const uid = await storedPlainUid();
      plainUid.current = uid;
      show(turn, uid === undefined ? [] : await readInbox(uid));
    } catch (error) {
      console.log('[Notification] Error loading local notifications:', error);
      // A failed read shows the empty state, unless something newer has started meanwhile.
      show(turn, []);
    }
  }, [show]);

  // Runs on the first focus as well as on later ones, so the effect below does not load on mount.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  useEffect(() => {
    // Set again on each run, because the cleanup sets it to false and the effect can run more than
    // once.
    mounted.current = true;
    const offAppState = appState.addAppStateListener((state) => {
      if (state === 'active') void load();
    });
    // The push handler stores the push; the list takes it at once and again once it is stored.
    const offPush = push.onForegroundMessage((message) => {
      const content = readPush(message);
      if (isBlankPush(content)) return;
      void addresseeOf(content).then((addressee) => {
        // An unknown addressee is turned away first, since two undefined ids would otherwise count
        // as a match. Before the first load has found the id, no push is drawn from here; it
        // appears once it is read from the store.
        if (addressee === undefined || addressee !== plainUid.current) return;
        const record = makeRecord({
          title: content.title || 'No Title',
          body: content.body || 'No Message',
          type: content.type,
        });
        // Takes no turn, so a load that is running or starts later replaces the whole list. That
        // is how this temporary record gives way to the stored one instead of standing beside it.
        if (mounted.current) setRecords((shown) => [record, ...shown]);
      });
    });
    const offInbox = subscribe('inboxChanged', (uid) => {
      if (uid === plainUid.current) void load();
    });
    return () => {
      mounted.current = false;
      offAppState();
      offPush();
      offInbox();
    };
  }, [load]);

  // Each action changes the shown list at once, then applies the same change to the inbox as
  // stored, so a push stored meanwhile is kept; the stored result is shown when it is written.
  const act = useCallback(
    async (
      local: (shown: InboxRecord[]) => InboxRecord[],
      stored: (uid: string) => Promise<InboxRecord[]>,
    ) => {
      // A new turn makes loads already under way stale; they may have read the store before this
      // change.
      const turn = ++generation.current;
      setRecords(local);
      try {
        const uid = await storedPlainUid();
        plainUid.current = uid;
        // Without a member there is no inbox to write to, so the change stays on screen only.
        if (uid === undefined) return;
        show(turn, await stored(uid));
      } catch (error) {
        // After a failed write the local change stays on screen until the next load reads what the
        // store really holds.
        console.log('[Notification] Error saving local notifications:', error);
      }
    },
    [show],
  );

  // Copies the matching record instead of changing it, so the previous state stays as it was.
  const onMarkRead = (id: string) =>
    act(
      (shown) => shown.map((r) => (r.id === id ? { ...r, read: true } : r)),
      (uid) => markRead(uid, id),
    );
  const onDelete = (id: string) =>
    act(
      (shown) => shown.filter((r) => r.id !== id),
      (uid) => deleteRecord(uid, id),
    );
  const onClearAll = () => {
    // The ids are taken before the list is emptied and limit the clearing to what was on screen.
    // With '1' and '2' shown and '3' stored meanwhile, only '1' and '2' are handed over.
    const seen = records.map((r) => r.id);
    return act(
      () => [],
      (uid) => clearInbox(uid, seen),
    );
  };

  // A record without a `read` flag counts as unread.
  const unread = records.filter((r) => !r.read).length;
  const styles = makeStyles(palette, dark);

  // List keys join id and position, so two records that share the id 7 still get the distinct keys
  // "7-0" and "7-1". Clear All is left out when there is nothing to clear.
  return (
    <View style={styles.root} testID="Notification">
      <AppHeader back />
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <Text style={styles.title}>{TEXTS.title}</Text>
          <Text style={styles.subtitle}>{unreadLine(unread)}</Text>
        </View>
        {records.length > 0 ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => void onClearAll()}
            testID="notification-clear-all"
          >
            <Text style={styles.clearAll}>{TEXTS.clearAll}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.divider} />
      <FlatList
        data={records}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        contentContainerStyle={records.length === 0 ? styles.emptyContainer : styles.list}
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialCommunityIcons name="bell-outline" size={72} color={palette.sub} />
            <Text style={styles.emptyTitle}>{TEXTS.emptyTitle}</Text>
            <Text style={styles.emptyText}>{TEXTS.emptyText}</Text>
          </View>
        }
        renderItem={({ item }) => (
          <InboxCard
            record={item}
            dark={dark}
            styles={styles}
            onPress={() => void onMarkRead(item.id)}
            onDelete={() => void onDelete(item.id)}
          />
        )}
      />
    </View>
  );
}

interface CardProps {
  record: InboxRecord;
  dark: boolean;
  /**
   * Handed down from the screen, so the cards of one render share a single style sheet.
   */
  styles: ReturnType<typeof makeStyles>;
  onPress: () => void;
  onDelete: () => void;
}

/**
 * The delete button lies inside the pressable card, and the innermost touchable takes the press,
 * so deleting does not also mark the record read. Its `hitSlop` adds 10 on each side of the
 * 18-wide icon, which makes a target about 38 wide. The "selected" accessibility state stands for
 * unread.
 */
function InboxCard({ record, dark, styles, onPress, onDelete }: CardProps) {
  const look = kindLook(record.type, dark);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, !record.read && styles.cardUnread]}
      testID={`notification-card-${record.id}`}
      accessibilityState={{ selected: !record.read }}
    >
      <View style={[styles.iconBox, { backgroundColor: tint(look.color) }]}>
        <MaterialCommunityIcons name={look.icon} size={22} color={look.color} />
      </View>
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, !record.read && styles.cardTitleUnread]}>
          {record.title}
        </Text>
        <Text style={styles.cardBody} numberOfLines={3}>
          {record.body}
        </Text>
        <Text style={styles.cardAge}>{getTimeAgo(record.time, 'short')}</Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={onDelete}
        hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
        accessibilityLabel="Delete notification"
        testID={`notification-delete-${record.id}`}
      >
        <MaterialCommunityIcons name="close" size={18} color={dark ? '#A1A1AA' : '#6B7280'} />
      </TouchableOpacity>
      {!record.read ? (
        <View style={styles.dot} testID={`notification-unread-${record.id}`} />
      ) : null}
    </Pressable>
  );
}

/**
 * Built again on each render, since the colours follow the palette and the dark setting.
 * `emptyContainer` has to grow to the list's full height, or the empty state could not be centred
 * in it. The dot is positioned absolutely, so showing it does not shift the text or the close
 * button.
 */
function makeStyles(palette: Palette, dark: boolean) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: palette.bg },
    heading: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 12,
    },
    headingText: { flex: 1 },
    title: { fontSize: 22, fontWeight: '700', color: palette.text },
    subtitle: { marginTop: 4, fontSize: 13, color: palette.sub },
    clearAll: { fontSize: 14, fontWeight: '600', color: dark ? '#90CAF9' : '#1976D2' },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
    list: { padding: 12, gap: 10 },
    emptyContainer: { flexGrow: 1 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
    emptyTitle: { marginTop: 16, fontSize: 17, fontWeight: '600', color: palette.text },
    emptyText: { marginTop: 6, fontSize: 14, textAlign: 'center', color: palette.sub },
    card: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      padding: 12,
      borderRadius: 12,
      backgroundColor: palette.card,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
    },
    cardUnread: { backgroundColor: dark ? '#14233A' : '#EEF5FF' },
    iconBox: {
      width: 40,
      height: 40,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 12,
    },
    cardText: { flex: 1, marginRight: 8 },
    cardTitle: { fontSize: 15, fontWeight: '500', color: palette.text },
    cardTitleUnread: { fontWeight: '700', color: dark ? '#BBDEFB' : '#0D47A1' },
    cardBody: { marginTop: 2, fontSize: 14, color: palette.sub },
    cardAge: { marginTop: 6, fontSize: 12, color: palette.sub, textAlign: 'right' },
    dot: {
      position: 'absolute',
      top: 4,
      right: 4,
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: '#1976D2',
    },
  });
}
