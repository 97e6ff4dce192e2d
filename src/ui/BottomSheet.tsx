/*
 * Shows its children in a transparent modal: the dimmed background fades in while the sheet slides
 * up. `visible` drives both, the fade through the modal and the slide through an effect on one
 * animated offset. The parent owns `visible`; the sheet only asks to be closed, through `onClose`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NATIVE_DRIVER } from './animations';

/**
 * How far below its resting place the sheet starts; one 600 high already shows its top 180 then.
 */
const SLIDE_FROM = 420;
const SLIDE_MS = 240;

interface BottomSheetProps {
  visible: boolean;
  /** The back button; and a tap on the dimmed area when `closeOnBackdrop`. */
  onClose: () => void;
  closeOnBackdrop: boolean;
  dimColor: string;
  style?: StyleProp<ViewStyle>;
  /**
   * The sheet's own test id; the dimmed area gets `${testID}-backdrop`.
   */
  testID?: string;
  children: ReactNode;
}

/** A sheet that slides up from the bottom edge over a dimmed screen. */
export function BottomSheet({
  visible,
  onClose,
  closeOnBackdrop,
  dimColor,
  style,
  testID,
  children,
}: BottomSheetProps) {
  // Made once and kept, as a new value on each render would cut the view off from the running
  // slide.
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));

  useEffect(() => {
    // Closing has no slide of its own: the cleanup stops a running one and the modal fades out.
    if (!visible) return;
    // The offset rests at 0 after an earlier opening; without this a reopened sheet would not
    // move.
    offset.setValue(SLIDE_FROM);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [visible, offset]);

  // The backdrop comes before the sheet, so the sheet lies over it and keeps its own taps.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={[styles.fill, { backgroundColor: dimColor }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closeOnBackdrop ? onClose : undefined}
          accessible={false}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <Animated.View
          style={[styles.sheet, style, { transform: [{ translateY: offset }] }]}
          testID={testID}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 22, borderTopRightRadius: 22, overflow: 'hidden' },
});
