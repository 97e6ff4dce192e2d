import { Platform, StyleSheet } from 'react-native';

// A styled text field shows its focus itself (border, label); on web the browser would also draw
// its focus rectangle inside the box.
export const noFocusRing = StyleSheet.create({
  field: Platform.OS === 'web' ? { outlineWidth: 0 } : {},
}).field;
