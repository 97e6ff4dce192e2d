/*
 * Builds placeholder screens from one factory: each shows its title and a "Coming soon" note in
 * the theme's colours.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../core/theme';

// Screens of the frame whose own work lands later: each route exists and says so.
function comingSoon(title: string) {
  function ComingSoon() {
    const palette = useTheme();
    return (
      <View style={[styles.root, { backgroundColor: palette.bg }]} testID={`standIn-${title}`}>
        <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
        <Text style={[styles.note, { color: palette.sub }]}>Coming soon</Text>
      </View>
    );
  }
  // The inner functions share one name, so the title added here tells them apart in React's tools
  // and warnings.
  ComingSoon.displayName = `ComingSoon(${title})`;
  return ComingSoon;
}

/**
 * Created once at module level, since React remounts a screen whose component is a new function.
 * The title also ends the testID, as in standIn-Task.
 */
export const TaskScreenStandIn = comingSoon('Task');
export const CustomerListStandIn = comingSoon('Customers');
export const CustomerProfileStandIn = comingSoon('Customer Profile');
export const SelectGroupToShareStandIn = comingSoon('Select Group');
export const ShareLinkMsgStandIn = comingSoon('Share Message');

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '700' },
  note: { fontSize: 14, marginTop: 6 },
});
