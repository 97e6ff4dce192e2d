/*
 * Holds the hand-written CSS gradient against the string the gradient library builds for the same
 * colours and direction.
 */
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { processColor } from 'react-native';

import { gradientImage } from './GradientFill.web';

// The colours as the gradient library writes them, so that both strings can be compared.
function asLibraryColors(image: string): string {
  return image.replace(/#[0-9a-fA-F]{6,8}/g, (hex) => {
    // A packed number with alpha in the top byte, then red, green and blue: `#B71C1C` gives
    // `rgba(183,28,28,1.00)`.
    const value = processColor(hex) as number;
    const alpha = (((value >> 24) & 255) / 255).toFixed(2);
    return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${alpha})`;
  });
}

describe('the web gradient', () => {
  it.each([
    ['down', false, [0, 1]],
    ['across', true, [1, 0]],
  ] as const)('draws %s as the gradient library does, at any size', (_name, horizontal, end) => {
    const colors = ['#B71C1C', '#E53935', '#FF8A80'];
    // The library is given a size and `gradientImage` is not, so a square and a tall fill must
    // yield the same string.
    for (const [width, height] of [
      [1, 1],
      [390, 844],
    ]) {
      expect(asLibraryColors(gradientImage(colors, horizontal))).toBe(
        getLinearGradientBackgroundImage(colors, undefined, [0, 0], [...end], width, height),
      );
    }
  });
});
