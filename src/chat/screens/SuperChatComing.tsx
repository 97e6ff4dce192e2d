/*
 * Shows when the super chat starts and moves on to it by itself when that moment has passed. One
 * effect reads the language and requests the announcement on mount, and another runs an interval
 * for as long as the page waits. The reply is kept twice: in state to redraw the text, and in a
 * ref for the interval to read.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/root';
import { getStringAsync } from '../../core/storage';
import { superChatJoinPage } from '../api';
import { startMoment, type SuperChatInfo } from '../superChat';

const TICK_MS = 1000;

/**
 * The keys double as the type of the `language` state. `start` is a function because the date and
 * time stand at different places in the two sentences.
 */
const TEXTS = {
  English: {
    title: 'Super-Chat Live Soon',
    line: 'Be ready for participating in super-chat with QORV owner.',
    start: (date: string, time: string) => `Chat live on ${date} at ${time}`,
  },
  Hindi: {
    title: 'सूपर चैट शुरू होने वाला है',
    line: 'ओनेर के साथ सूपर चैट करने के लिए तैयार रहे',
    start: (date: string, time: string) => `सुपर चैट शुरू होगी ${date} तारीख को ${time} बजे`,
  },
} as const;

// Waits for the announced start, then opens the chat once.
export function SuperChatComing() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dark = useColorScheme() === 'dark';
  const [language, setLanguage] = useState<keyof typeof TEXTS>('English');
  const [info, setInfo] = useState<SuperChatInfo | null>(null);
  // The interval callback is created once and would go on seeing the `info` of that first render,
  // which is null. Reading through the ref gives it the reply that came later.
  const latest = useRef<SuperChatInfo | null>(null);

  useEffect(() => {
    // Turned off on unmount, so that answers arriving afterwards set no state.
    let live = true;
    void getStringAsync('language').then((value) => {
      // Any other stored value, or none, leaves the English texts in place.
      if (live && value === 'Hindi') setLanguage('Hindi');
    });
    superChatJoinPage(false).then(
      (reply) => {
        if (!reply || !live) return;
        latest.current = reply;
        setInfo(reply);
      },
      (error: unknown) => console.log('Error fetching data:', error),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      // Stays falsy until a reply has arrived, and also when `startMoment` returns nothing for it.
      // The tick then simply waits for the next one.
      const at = latest.current && startMoment(latest.current);
      // The start itself still counts as waiting: with a start at 19:00:00, a tick at exactly that
      // time returns and the one a second later goes on.
      if (!at || Date.now() <= at.getTime()) return;
      console.log('its done');
      // Clearing comes before navigating, since this page can stay mounted beneath the chat and
      // would otherwise open it again on the next tick.
      clearInterval(timer);
      navigation.navigate('SuperChat');
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [navigation]);

  // Until a reply arrives the date and time are filled in as empty strings, so the sentence is
  // already there with gaps.
  const texts = TEXTS[language];
  const color = dark ? '#FFFFFF' : '#111111';
  return (
    <View style={[styles.root, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]}>
      <Text style={[styles.title, { color }]}>{texts.title}</Text>
      <Text style={[styles.line, { color }]}>{texts.line}</Text>
      <Text style={[styles.start, { color }]}>
        {texts.start(info?.chat_date ?? '', info?.chat_time ?? '')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  line: { fontSize: 15, textAlign: 'center' },
  start: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
