import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '../../core/session';
import { useConversation, usePartnerCard } from '../queries';
import type { BoardMessage } from '../types';

type ChatRoute = RouteProp<{ ChatScreen: { user_id?: string | number } | undefined }, 'ChatScreen'>;

const NO_MESSAGES: BoardMessage[] = [];

// The message-board conversation with one partner.
export function ChatScreen() {
  const route = useRoute<ChatRoute>();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const rawPartner = route.params?.user_id;
  const partnerId = rawPartner === undefined || rawPartner === null ? '' : String(rawPartner);
  const { session } = useSession();
  const card = usePartnerCard(partnerId, session !== null);
  const conversation = useConversation(partnerId, session !== null);
  const partner = card.data ?? null;
  const messages = conversation.data ?? NO_MESSAGES;
  const failure = card.error ?? conversation.error;

  useEffect(() => {
    if (failure) console.log('Error fetching data:', failure);
  }, [failure]);

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="ChatScreen">
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        {partner?.profile_pic ? (
          <Image source={{ uri: partner.profile_pic }} style={styles.barPic} />
        ) : null}
        <Text style={styles.barName} numberOfLines={1}>
          {partner?.name ?? ''}
        </Text>
      </View>
      <FlatList
        data={messages}
        keyExtractor={(item, index) => `${typeof item.msg_id}:${item.msg_id}:${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <MessageRow message={item} />}
      />
    </View>
  );
}

function MessageRow({ message }: { message: BoardMessage }) {
  if (!message.text) return null;
  const sent = message.type === 'sent';
  const picture = message.media_type === 'image' && message.media_url !== '';
  return (
    <View style={[styles.row, sent ? styles.rowSent : styles.rowReceived]}>
      {message.type === 'receive' && picture ? (
        <Image source={{ uri: message.media_url }} style={styles.thumb} />
      ) : null}
      <View style={[styles.bubble, sent ? styles.sent : styles.received]}>
        {picture ? <Image source={{ uri: message.media_url }} style={styles.picture} /> : null}
        <Text style={sent ? styles.sentText : styles.receivedText}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D1D5DB',
    gap: 10,
  },
  back: { padding: 4 },
  barPic: { width: 50, height: 50, borderRadius: 25 },
  barName: { flex: 1, fontSize: 17, fontWeight: '700', color: '#000000' },
  list: { padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  rowSent: { justifyContent: 'flex-end' },
  rowReceived: { justifyContent: 'flex-start' },
  thumb: { width: 40, height: 40, borderRadius: 20 },
  bubble: { maxWidth: '78%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  sent: { backgroundColor: '#5F93E8' },
  received: { backgroundColor: '#E0E0E0' },
  picture: { width: 250, height: 250, borderRadius: 12, marginBottom: 6 },
  sentText: { color: '#FFFFFF', fontSize: 15 },
  receivedText: { color: '#000000', fontSize: 15 },
});
