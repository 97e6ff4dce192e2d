/*
 * Draws a round avatar in layers: gradient at the bottom, initial in the middle, photo on top. The
 * lower layers are always rendered, so they show while the photo loads and remain once a load
 * error has set the flag that removes it.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { GradientFill } from '../../ui/GradientFill';
import { initialOf, showsPhoto } from '../members';

export interface AvatarProps {
  photo: string;
  name: string;
  size: number;
  /**
   * The memo compares props shallowly, so a pair built anew on each parent render causes a redraw;
   * pass a constant one.
   */
  colors: readonly [string, string];
}

/** The member's initial on a gradient, with the photo laid over it until the photo fails. */
export const Avatar = memo(function Avatar({ photo, name, size, colors }: AvatarProps) {
  const [failed, setFailed] = useState(false);
  // Half the size as radius makes a circle: size 40 gives radius 20, and the initial is then 16.8
  // high.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.root, round]}>
      <GradientFill colors={colors} />
      <Text style={[styles.initial, { fontSize: size * 0.42 }]}>{initialOf(name)}</Text>
      {showsPhoto(photo) && !failed ? (
        <Image
          testID="avatar-photo"
          source={{ uri: photo }}
          style={[StyleSheet.absoluteFill, round]}
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontWeight: '800' },
});
