/*
 * Draws an arrow button that leaves the current screen, or nothing where navigation has no way
 * back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

/** The browser's stand-in for the phone's back key: back to the screen beneath. */
export function BackArrow({ color }: { color: string }) {
  const navigation = useNavigation();
  // `canGoBack()` asks the parent navigators too, so the first screen of an inner stack still gets
  // an arrow when an outer one can go back.
  if (!navigation.canGoBack()) return null;
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="back-arrow"
      hitSlop={8}
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 32, height: 36, alignItems: 'center', justifyContent: 'center' },
});
