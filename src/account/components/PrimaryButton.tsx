import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { GradientFill } from '../../ui/GradientFill';
import { LOGIN_COLORS } from './loginColors';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  busy?: boolean;
  icon?: IconName;
  testID?: string;
}

const SHINE_WIDTH = 60;

/** A full-width gradient button with a shine that sweeps across it; busy shows a spinner. */
export function PrimaryButton({ label, onPress, busy, icon, testID }: PrimaryButtonProps) {
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const native = Platform.OS !== 'web';
    // The endless shine is no interaction, so lists on the screen go on drawing their rows.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, {
          toValue: 0,
          duration: 0,
          delay: 1400,
          useNativeDriver: native,
          isInteraction: false,
        }),
        Animated.timing(sweep, {
          toValue: 1,
          duration: 900,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: native,
          isInteraction: false,
        }),
        Animated.timing(sweep, {
          toValue: 0,
          duration: 0,
          useNativeDriver: native,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: !!busy, disabled: !!busy }}
      onPress={busy ? undefined : onPress}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={({ pressed }) => [styles.button, pressed && !busy ? styles.pressed : null]}
    >
      <GradientFill colors={LOGIN_COLORS.button} horizontal />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.shine,
          {
            transform: [
              {
                translateX: sweep.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-SHINE_WIDTH * 2, width + SHINE_WIDTH],
                }),
              },
              { skewX: '-20deg' },
            ],
          },
        ]}
      />
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator color="#FFFFFF" />
        ) : (
          <>
            <Text style={styles.label}>{label}</Text>
            {icon ? <MaterialCommunityIcons name={icon} size={20} color="#FFFFFF" /> : null}
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 54,
    borderRadius: 14,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.9 },
  shine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: SHINE_WIDTH,
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', letterSpacing: 0.3 },
});
