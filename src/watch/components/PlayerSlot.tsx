/*
 * Shows a modal with a single Close button, and both the button and the platform's own close
 * request report 0 watched seconds to the caller.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PromotedLink } from '../types';

/**
 * What the promise from `onComplete` resolves to.
 */
export interface PlayerOutcome {
  credited: boolean;
  message?: string;
}

export interface InAppPlayerProps {
  visible: boolean;
  item: PromotedLink;
  requiredTime: number;
  onComplete: () => Promise<PlayerOutcome>;
  /**
   * Takes the seconds watched, not milliseconds.
   */
  onClose: (watchedSeconds: number) => void;
}

/** Holds the place of the in-app player until it lands. */
export function InAppPlayer({ visible, onClose }: InAppPlayerProps) {
  // The modal doesn't hide itself: it stays up until the parent answers `onClose` by passing
  // `visible` as false.
  return (
    <Modal visible={visible} onRequestClose={() => onClose(0)}>
      <View style={styles.root} testID="in-app-player">
        <Pressable onPress={() => onClose(0)} accessibilityRole="button">
          <Text style={styles.text}>Close</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  text: { color: '#FFF', fontSize: 16 },
});
