/*
 * Shows a horizontal strip of fixed text cards that moves on by itself and returns to the first
 * card after the last. An effect waits, scrolls the list and stores the new index; that state
 * change runs the effect again and so starts the next wait. The card width follows the window, and
 * scrolling, snapping and side padding are worked out from it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  useColorScheme,
  useWindowDimensions,
  View,
} from 'react-native';

const CARDS = [
  {
    title: 'You watch, they watch – we grow together!',
    text: 'QORV is here so that every creator gets genuine support, without any pressure.',
  },
  {
    title: 'One small step, a big impact',
    text: 'One view 👀, one like 👍 or one comment 💬 encourages a creator. Watch fully, and they come back to yours.',
  },
  {
    title: 'No Rewards, No Force – Just Mutual Support',
    text: 'No coins ❌, no points ❌, no force ❌ – only genuine support ✅.',
  },
  {
    title: 'Keep in Mind',
    text: "Watching others' videos builds creators' courage and trust. It is always your free choice.",
  },
  {
    title: 'Our Mission',
    text: "A clean, safe and positive community that follows every platform's policies:",
  },
] as const;

const GAP = 20;
const STEP_MS = 6000;

/** Five policy cards that move on by themselves, one card every six seconds. */
export function AutoScrollCards() {
  const { width } = useWindowDimensions();
  const dark = useColorScheme() === 'dark';
  const list = useRef<FlatList<(typeof CARDS)[number]>>(null);
  const [index, setIndex] = useState(0);
  const cardWidth = width * 0.8;
  // Centres the resting card. At a width of 400 a card is 320 and the inset 40; card 2 starts at
  // 40 + 2 * 340 = 720, and scrolling by 680 leaves it at 40.
  const inset = (width - cardWidth) / 2;

  useEffect(() => {
    const timer = setTimeout(() => {
      // With five cards, index 4 gives 0, so the list scrolls back to its start.
      const next = (index + 1) % CARDS.length;
      list.current?.scrollToOffset({ offset: next * (cardWidth + GAP), animated: true });
      setIndex(next);
    }, STEP_MS);
    // Drops the pending step on unmount or when the width changes, so one timer at most is waiting
    // and it uses the current card width.
    return () => clearTimeout(timer);
  }, [index, cardWidth]);

  return (
    <FlatList
      ref={list}
      horizontal
      data={CARDS}
      keyExtractor={(card) => card.title}
      showsHorizontalScrollIndicator={false}
      snapToInterval={cardWidth + GAP}
      decelerationRate="fast"
      contentContainerStyle={{ paddingHorizontal: inset, gap: GAP }}
      renderItem={({ item }) => (
        <View
          style={[styles.card, { width: cardWidth, backgroundColor: dark ? '#111111' : '#FFFFFF' }]}
        >
          <Text style={[styles.title, { color: dark ? '#FFFFFF' : '#333333' }]}>{item.title}</Text>
          <Text style={[styles.text, { color: dark ? '#CCCCCC' : '#333333' }]}>{item.text}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 18, gap: 8, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '800', textAlign: 'center' },
  text: { fontSize: 13, textAlign: 'center', lineHeight: 19 },
});
