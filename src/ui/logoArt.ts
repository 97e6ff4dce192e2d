// The QORV mark, drawn once: the app draws it with react-native-svg, the local server inlines it
// in its pages, and the artwork script renders the app icon from it. No React here.

export const LOGO_VIEWBOX = 100;

export const LOGO_COLORS = {
  /** The brand red of the header and buttons, and its deep end. */
  from: '#E53935',
  to: '#B71C1C',
  mark: '#FFFFFF',
} as const;

/** A "Q" ring with its tail, and a play sign inside it. */
export const LOGO_ART = {
  ring: { cx: 47, cy: 46, r: 24, width: 10 },
  // Starts inside the ring's stroke with a flat end, so only its rounded outer end shows.
  tail: { x1: 61, y1: 60, x2: 78, y2: 77, width: 10 },
  play: 'M40.5 34.5 L60 46 L40.5 57.5 Z',
  /** Corner radius of the square form; the round form is a full circle. */
  corner: 24,
} as const;

export type LogoShape = 'square' | 'round';

export interface QorvLogoProps {
  size: number;
  /** Round where the logo sits in a circle; square (rounded corners) elsewhere. */
  shape?: LogoShape;
  testID?: string;
}

/** The mark as standalone SVG text, for pages and the icon renderer. */
export function logoSvgMarkup(size: number, shape: LogoShape = 'square'): string {
  const { ring, tail, play, corner } = LOGO_ART;
  const { from, to, mark } = LOGO_COLORS;
  const back =
    shape === 'round'
      ? `<circle cx="50" cy="50" r="50" fill="url(#qorv-fill)"/>`
      : `<rect width="100" height="100" rx="${corner}" fill="url(#qorv-fill)"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${LOGO_VIEWBOX} ${LOGO_VIEWBOX}" role="img" aria-label="QORV">` +
    `<defs><linearGradient id="qorv-fill" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    `</linearGradient></defs>${back}` +
    `<circle cx="${ring.cx}" cy="${ring.cy}" r="${ring.r}" fill="none" stroke="${mark}" ` +
    `stroke-width="${ring.width}"/>` +
    `<line x1="${tail.x1}" y1="${tail.y1}" x2="${tail.x2}" y2="${tail.y2}" stroke="${mark}" ` +
    `stroke-width="${tail.width}"/>` +
    `<circle cx="${tail.x2}" cy="${tail.y2}" r="${tail.width / 2}" fill="${mark}"/>` +
    `<path d="${play}" fill="${mark}" stroke="${mark}" stroke-width="3" stroke-linejoin="round"/>` +
    `</svg>`
  );
}
