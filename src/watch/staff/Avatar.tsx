import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, StyleSheet, View } from 'react-native';

import { useTheme } from '../../core/theme';

/** A member's picture, or a person icon on the soft colour when there is none. */
export function Avatar({ uri, size }: { uri?: string; size: number }) {
  const theme = useTheme();
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri && uri.trim() !== '') return <Image source={{ uri }} style={round} />;
  return (
    <View style={[styles.icon, round, { backgroundColor: theme.soft }]}>
      <MaterialCommunityIcons name="account" size={size * 0.6} color={theme.sub} />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center' },
});
