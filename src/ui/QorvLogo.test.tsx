/*
 * Checks the logo in both its forms: the SVG elements the component renders, and the SVG text
 * logoSvgMarkup builds, which the web component shows as an image.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import Svg, { LinearGradient, Rect } from 'react-native-svg';

import { logoSvgMarkup } from './logoArt';
import { QorvLogo } from './QorvLogo';

// The real component has to render here, as the test searches its tree for Svg, LinearGradient and
// Rect.
jest.unmock('./QorvLogo');

describe('QorvLogo', () => {
  it('draws the logo as a vector, each drawing with a gradient of its own', () => {
    render(
      <View>
        <QorvLogo size={40} testID="first" />
        <QorvLogo size={28} shape="round" testID="second" />
      </View>,
    );
    const drawings = screen.UNSAFE_getAllByType(Svg);
    expect(drawings.map((svg) => svg.props.width)).toEqual([40, 28]);
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id);
    // A set drops repeats, so a size of 2 proves that the two ids differ.
    expect(new Set(ids).size).toBe(2);
    // The square form has its rounded square; the round one is a disc.
    expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(1);
    expect(screen.getByTestId('first')).toBeTruthy();
  });

  it('gives pages the same drawing as standalone SVG text', () => {
    const square = logoSvgMarkup(64);
    expect(square).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="64" height="64"/);
    expect(square).toContain('<rect width="100" height="100" rx="24"');
    expect(logoSvgMarkup(64, 'round')).not.toContain('<rect');
    expect(square).toContain('stop-color="#E53935"');
  });
});
