import { useId } from 'react';
import Svg, { Circle, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { LOGO_ART, LOGO_COLORS, LOGO_VIEWBOX, type QorvLogoProps } from './logoArt';

export type { QorvLogoProps } from './logoArt';

/** The app's logo as a vector, sharp at every size. */
export function QorvLogo({ size, shape = 'square', testID = 'qorv-logo' }: QorvLogoProps) {
  // Each drawing names its own gradient: two logos on one web page must not share an id.
  const fill = `qorv-fill-${useId().replace(/:/g, '')}`;
  const { ring, tail, play, corner } = LOGO_ART;
  const { from, to, mark } = LOGO_COLORS;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${LOGO_VIEWBOX} ${LOGO_VIEWBOX}`}
      accessibilityRole="image"
      accessibilityLabel="QORV"
      testID={testID}
    >
      {/* The web types of Defs take no children; a gradient needs no Defs around it. */}
      <LinearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor={from} />
        <Stop offset="1" stopColor={to} />
      </LinearGradient>
      {shape === 'round' ? (
        <Circle cx={50} cy={50} r={50} fill={`url(#${fill})`} />
      ) : (
        <Rect width={100} height={100} rx={corner} fill={`url(#${fill})`} />
      )}
      <Circle
        cx={ring.cx}
        cy={ring.cy}
        r={ring.r}
        fill="none"
        stroke={mark}
        strokeWidth={ring.width}
      />
      <Line
        x1={tail.x1}
        y1={tail.y1}
        x2={tail.x2}
        y2={tail.y2}
        stroke={mark}
        strokeWidth={tail.width}
      />
      <Circle cx={tail.x2} cy={tail.y2} r={tail.width / 2} fill={mark} />
      <Path d={play} fill={mark} stroke={mark} strokeWidth={3} strokeLinejoin="round" />
    </Svg>
  );
}
