/*
 * Renders PlatformMark for the mark of each entry in LINK_TYPES, then for the marks getPlanPicture
 * picks, and reads the result off the icon element and its accessibility label.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { render, screen } from '@testing-library/react-native';

import { getPlanPicture } from '../core/linkPlatformStyle';
import { LINK_TYPES } from '../core/linkTypes';
import { PlatformMark } from './PlatformMark';

describe('PlatformMark', () => {
  it.each(LINK_TYPES.map((info) => [info.type, info.picture, info.platform] as const))(
    '%s wears the brand icon of its platform',
    (_type, mark, platform) => {
      // The platform's name is expected both as glyph name and as label, because PlatformMark uses
      // the glyph for both.
      render(<PlatformMark mark={mark} size={40} />);
      const icon = screen.UNSAFE_getByType(FontAwesome5);
      expect(icon.props).toMatchObject({ name: platform, brand: true });
      expect(screen.getByLabelText(platform)).toBeOnTheScreen();
    },
  );

  it.each([
    ['youtube', 'youtube'],
    ['facebook', 'facebook'],
    ['instagram', 'instagram'],
  ])('a plan of %s shows the %s mark', (platform, glyph) => {
    render(<PlatformMark mark={getPlanPicture(platform)} size={40} />);
    expect(screen.UNSAFE_getByType(FontAwesome5).props.name).toBe(glyph);
  });
});
