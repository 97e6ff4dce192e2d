/*
 * Renders one tree that mixes named and unnamed controls and checks which faults
 * `unnamedPressables` reports, in tree order.
 */
import { render, screen } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, Text, TouchableOpacity, View } from 'react-native';

import { unnamedPressables } from './pressables';

it('names the pressables without a role or a label, and passes the named ones', () => {
  render(
    <View>
      <Pressable onPress={() => undefined} testID="bare">
        <View />
      </Pressable>
      <TouchableOpacity onPress={() => undefined}>
        <Text>Share</Text>
      </TouchableOpacity>
      <Text onPress={() => undefined}>Terms</Text>
      <Pressable onPress={() => undefined} accessibilityRole="button" accessibilityLabel="Close">
        <View />
      </Pressable>
      <Pressable onPress={() => undefined} accessibilityRole="link">
        <Text>Forgot password?</Text>
      </Pressable>
      <Pressable onPress={() => undefined} accessibilityRole="button" testID="icon-only">
        <MaterialIcons name="delete" size={20} />
      </Pressable>
      <Pressable onPress={() => undefined} accessible={false} testID="backdrop" />
    </View>,
  );
  // 'bare' lacks both a role and words, so it gives two faults. The icon's glyph is stripped from
  // its words, which leaves no label. The link passes on its shown text, and the backdrop is
  // skipped for `accessible={false}`.
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([
    'bare: no role',
    'bare: no label',
    'Share: no role',
    'Terms: no role',
    'icon-only: no label',
  ]);
});
