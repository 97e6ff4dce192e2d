import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { View } from 'react-native';

import type { BrandMark } from '../core/linkTypes';

// The platforms' own marks from the icon font's brand set, in the platforms' colours.
const MARKS: Record<BrandMark, { glyph: 'youtube' | 'instagram' | 'facebook'; color: string }> = {
  youtube: { glyph: 'youtube', color: '#FF0000' },
  youtubeShort: { glyph: 'youtube', color: '#FF0000' },
  instagram: { glyph: 'instagram', color: '#E1306C' },
  facebook: { glyph: 'facebook', color: '#1877F2' },
};

export interface PlatformMarkProps {
  mark: BrandMark;
  size: number;
  testID?: string;
}

/** A platform's logo in a square of `size`, where the flat pictures used to be. */
export function PlatformMark({ mark, size, testID }: PlatformMarkProps) {
  const { glyph, color } = MARKS[mark];
  const glyphSize = Math.round(size * 0.9);
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      accessibilityRole="image"
      accessibilityLabel={glyph}
      testID={testID}
    >
      {glyph === 'youtube' ? (
        // The play sign is cut out of the glyph; a white ground keeps it white on dark cards.
        <View
          style={{
            position: 'absolute',
            width: glyphSize * 0.5,
            height: glyphSize * 0.4,
            backgroundColor: '#FFFFFF',
          }}
        />
      ) : null}
      <FontAwesome5 name={glyph} brand size={glyphSize} color={color} />
    </View>
  );
}
