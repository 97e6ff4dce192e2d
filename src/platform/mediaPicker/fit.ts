// How a picked photo is scaled down to fit a box, the same on every platform.

export interface FitBox {
  width: number;
  height: number;
}

/**
 * The size a `width` × `height` picture takes inside `box`, aspect kept; null when it already
 * fits (pictures are never scaled up) or its size is unknown.
 */
export function fitWithin(width: number, height: number, box: FitBox): FitBox | null {
  if (!(width > 0 && height > 0 && box.width > 0 && box.height > 0)) return null;
  const scale = Math.min(box.width / width, box.height / height);
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.min(box.width, Math.round(width * scale))),
    height: Math.max(1, Math.min(box.height, Math.round(height * scale))),
  };
}

// An animated GIF would lose its motion and unknown kinds may be no picture: those stay as
// picked. Phone formats a browser cannot show (HEIC) become JPEG.
const OUTPUT: Record<string, ShrunkType> = {
  'image/jpeg': 'image/jpeg',
  'image/jpg': 'image/jpeg',
  'image/png': 'image/png',
  'image/webp': 'image/webp',
  'image/heic': 'image/jpeg',
  'image/heif': 'image/jpeg',
};

export type ShrunkType = 'image/jpeg' | 'image/png' | 'image/webp';

/** The type a picture of `type` is saved as once scaled; undefined when it is left as picked. */
export function shrunkType(type: string): ShrunkType | undefined {
  return OUTPUT[type.toLowerCase()];
}

const EXTENSION: Record<ShrunkType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** `name` with the extension of `type`, so the file says what it now holds. */
export function renamed(name: string, type: ShrunkType): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name || 'photo';
  return `${stem}.${EXTENSION[type]}`;
}

/** The box a single-picture pick's `maxWidth` and `maxHeight` make; undefined without either. */
export function boxOf(options: { maxWidth?: number; maxHeight?: number }): FitBox | undefined {
  if (options.maxWidth === undefined && options.maxHeight === undefined) return undefined;
  return { width: options.maxWidth ?? Infinity, height: options.maxHeight ?? Infinity };
}
