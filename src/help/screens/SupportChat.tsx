import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const PRIMARY = '#6366F1';

export const WELCOME_TEXT =
  "👋 Hello! I'm your QORV monetization support assistant. Tell me what you need help with, or ask me about our free views, likes, and subscribers system, and I'll help you grow your channel!";

// The AI support assistant. Its conversation with the answer stream builds on this frame.
export function SupportChat() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [openedAt] = useState(() => new Date());

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="SupportChat">
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="SupportChat-back"
        >
          <Ionicons name="arrow-back" size={22} color="#FFFFFF" />
        </Pressable>
        <View style={styles.robot}>
          <MaterialCommunityIcons name="robot-happy" size={22} color={PRIMARY} />
        </View>
        <View style={styles.barText}>
          <Text style={styles.title} numberOfLines={1}>
            QORV AI Chat
          </Text>
          <View style={styles.subRow}>
            <MaterialCommunityIcons name="creation" size={12} color="#E0E7FF" />
            <Text style={styles.subtitle}>Always here to help you grow</Text>
          </View>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.sender}>QORV</Text>
        <View style={styles.bubble}>
          <Text style={styles.bubbleText}>{WELCOME_TEXT}</Text>
          <Text style={styles.time}>
            {`${String(openedAt.getHours()).padStart(2, '0')}:${String(openedAt.getMinutes()).padStart(2, '0')}`}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F6FF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PRIMARY,
    paddingHorizontal: 12,
    paddingVertical: 12,
    gap: 10,
  },
  back: { padding: 4 },
  robot: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  subtitle: { color: '#E0E7FF', fontSize: 12 },
  list: { padding: 14 },
  sender: { color: '#6B7280', fontSize: 12, marginBottom: 4, marginLeft: 4 },
  bubble: {
    maxWidth: '75%',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderTopLeftRadius: 4,
    padding: 12,
  },
  bubbleText: { color: '#111827', fontSize: 15, lineHeight: 21 },
  time: { color: '#9CA3AF', fontSize: 11, marginTop: 6, alignSelf: 'flex-end' },
});
