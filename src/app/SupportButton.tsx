/*
 * Shows a draggable support button and the two panels that can be reached from it. A touch runs
 * through the responder made by createDragResponder, which moves an Animated position directly and
 * so needs no render while the finger moves. Only a tap reaches React state: it sets `sheet` to
 * the chooser, whose rows lead on to the chat route or the contact form. The limits of the visible
 * area and the tap test come from the supportButtonDrag helpers.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { ContactSupportForm } from '../shell/ContactSupportForm';
import { BottomSheet } from '../ui/BottomSheet';
import { BRAND_RED } from '../shell/header/headerColors';
import type { RootStackParamList } from '../navigation/root';
import {
  BUTTON_SIZE,
  createTouchTracker,
  keepVisible,
  startPosition,
  type Point,
} from './supportButtonDrag';

// The window as it was when the app loaded; the button always starts from here.
const START = startPosition(Dimensions.get('window'));

/**
 * One value for both panels, so the chooser and the form can't be open together; null means both
 * are closed.
 */
type Sheet = 'chooser' | 'form' | null;

/**
 * Stands in when the library has no initial metrics, which it reports as null.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

// Where a released button settles, in the window as it is now.
function settle(point: Point): Point {
  // The window is read on each call, so after a rotation the next release is fitted to the new
  // size.
  return keepVisible(point, Dimensions.get('window'), initialWindowMetrics?.insets ?? NO_INSETS);
}

/**
 * The button follows the finger one to one; a touch that moves past the tap slop is a drag until
 * it lifts, and only a touch that never became one counts as a tap.
 */
function createDragResponder(start: Point, onTap: () => void) {
  // `position` is what is drawn and changes with each move. `resting` is where the button last
  // settled and stays fixed during a drag, as the base for the gesture's offsets.
  const position = new Animated.ValueXY(start);
  const touch = createTouchTracker();
  let resting = start;
  // Ends a touch in either way and tells whether it was a tap. The new resting point is stored
  // before it is drawn, so the next drag starts from the settled place and not from where the
  // finger let go.
  const release = (dx: number, dy: number): boolean => {
    resting = settle({ x: resting.x + dx, y: resting.y + dy });
    position.setValue(resting);
    return touch.end();
  };
  // The button claims a touch as soon as it starts, so taps come through here as well and need no
  // separate press handler.
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Refuses to hand a running drag to another view that asks for it. The system can still cancel
    // the touch, which ends in onPanResponderTerminate.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => touch.begin(),
    // dx and dy count from the start of the touch, not from the last move. From a resting x of
    // 300, moves with dx -40 and then -50 draw at 260 and 250; adding them to the drawn position
    // would give 210.
    onPanResponderMove: (_event, gesture) => {
      touch.move(gesture.dx, gesture.dy);
      position.setValue({ x: resting.x + gesture.dx, y: resting.y + gesture.dy });
    },
    onPanResponderRelease: (_event, gesture) => {
      if (release(gesture.dx, gesture.dy)) onTap();
    },
    // A cancelled touch settles the button like a release, but its result is dropped, so it never
    // opens the chooser.
    onPanResponderTerminate: (_event, gesture) => {
      release(gesture.dx, gesture.dy);
    },
  });
  return { position, responder };
}

interface SupportButtonProps {
  dark: boolean;
}

/**
 * The floating support button of the main tabs: a tap opens the "Support & Help" chooser, a
 * drag moves it, and a released button settles inside the visible area.
 */
export function SupportButton({ dark }: SupportButtonProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [sheet, setSheet] = useState<Sheet>(null);

  // Made once per mount: a new responder on each render would lose the position and any drag under
  // way. The tap callback may be kept this long because it uses nothing but the state setter,
  // which stays the same.
  const [drag] = useState(() => createDragResponder(START, () => setSheet('chooser')));

  const palette = dark ? DARK : LIGHT;

  // The chooser ignores taps on the dimmed area, so its cross is there to close it. Choosing
  // "Contact Support" swaps the chooser for the form in one state change.
  return (
    <>
      <Animated.View
        {...drag.responder.panHandlers}
        style={[styles.button, { transform: drag.position.getTranslateTransform() }]}
        accessibilityRole="button"
        accessibilityLabel="Support & Help"
        testID="support-button"
      >
        <FontAwesome6 name="headset" size={24} color="#FFFFFF" />
      </Animated.View>

      <BottomSheet
        visible={sheet === 'chooser'}
        onClose={() => setSheet(null)}
        closeOnBackdrop={false}
        dimColor="rgba(0,0,0,0.5)"
        style={[styles.chooser, { backgroundColor: palette.panel }]}
        testID="support-chooser"
      >
        <View style={styles.chooserHead}>
          <Text style={[styles.chooserTitle, { color: palette.text }]}>Support & Help</Text>
          <Pressable
            onPress={() => setSheet(null)}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="support-chooser-close"
          >
            <FontAwesome6 name="xmark" size={20} color={palette.text} />
          </Pressable>
        </View>
        <ChooserRow
          icon="robot"
          title="AI Chat"
          subtitle="Get an instant answer, any time"
          palette={palette}
          onPress={() => {
            // Closed before leaving, so the chooser isn't still open when the member comes back
            // from the chat.
            setSheet(null);
            navigation.navigate('SupportChat');
          }}
        />
        <ChooserRow
          icon="headset"
          title="Contact Support"
          subtitle="Talk to our team — replies within 48 hours"
          palette={palette}
          onPress={() => setSheet('form')}
        />
      </BottomSheet>

      <ContactSupportForm visible={sheet === 'form'} onClose={() => setSheet(null)} />
    </>
  );
}

/**
 * Both palettes need the same keys, as the rows take their palette type from this one.
 */
const LIGHT = { panel: '#FFFFFF', text: '#111827', sub: '#6B7280', tile: '#FDECEC' };
const DARK = { panel: '#17171D', text: '#F5F5F7', sub: '#A1A1AA', tile: '#3A1D1F' };

/**
 * One choice of the chooser. It only reports the press; what opens, and whether the chooser
 * closes, is decided by the caller.
 */
function ChooserRow({
  icon,
  title,
  subtitle,
  palette,
  onPress,
}: {
  icon: 'robot' | 'headset';
  title: string;
  subtitle: string;
  palette: typeof LIGHT;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
    >
      <View style={[styles.rowIcon, { backgroundColor: palette.tile }]}>
        <FontAwesome6 name={icon} size={18} color={BRAND_RED} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: palette.text }]}>{title}</Text>
        <Text style={[styles.rowSub, { color: palette.sub }]}>{subtitle}</Text>
      </View>
      <FontAwesome6 name="chevron-right" size={14} color={palette.sub} />
    </Pressable>
  );
}

/**
 * The button is pinned to the top left corner, so its translation alone is its position; any other
 * left or top would shift it away from the point that `settle` worked out.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  chooser: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 32 },
  chooserHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  chooserTitle: { fontSize: 18, fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowTitle: { fontSize: 16, fontWeight: '700' },
  rowSub: { fontSize: 13, marginTop: 2 },
  pressed: { opacity: 0.6 },
});
