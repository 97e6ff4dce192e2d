import { useMemo } from 'react';

import { logoSvgMarkup, type QorvLogoProps } from './logoArt';

export type { QorvLogoProps } from './logoArt';

/**
 * The app's logo as a vector, sharp at every size. On the web the browser draws the same SVG
 * from a picture of its own, so the first screen does not carry an SVG drawing library.
 */
export function QorvLogo({ size, shape = 'square', testID = 'qorv-logo' }: QorvLogoProps) {
  const src = useMemo(
    () => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(logoSvgMarkup(size, shape))}`,
    [size, shape],
  );
  return (
    <img
      src={src}
      width={size}
      height={size}
      alt="QORV"
      data-testid={testID}
      draggable={false}
      style={{ display: 'block' }}
    />
  );
}
