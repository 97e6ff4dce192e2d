// What an upload that must be a picture is, read from its first bytes: the declared type and the
// file name are the sender's word, the bytes are what every viewer will be handed.

export type PictureType = 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const SIGNATURES: readonly [PictureType, (data: Buffer) => boolean][] = [
  ['image/png', (d) => d.subarray(0, 8).equals(PNG)],
  ['image/jpeg', (d) => d.length > 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff],
  [
    'image/webp',
    (d) =>
      d.subarray(0, 4).toString('latin1') === 'RIFF' &&
      d.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
  ['image/gif', (d) => d.subarray(0, 4).toString('latin1') === 'GIF8'],
];

/** Still pictures every picture upload takes. */
export const STILL_PICTURES: readonly PictureType[] = ['image/png', 'image/jpeg', 'image/webp'];

/** The picture type the bytes begin with, or undefined when they are no picture. */
export function pictureTypeOf(data: Buffer): PictureType | undefined {
  return SIGNATURES.find(([, test]) => test(data))?.[0];
}

/**
 * The upload as the picture its bytes say it is (kept and served with that type), or null when
 * they are none of `allowed`.
 */
export function asPicture(
  file: { data: Buffer },
  allowed: readonly PictureType[] = STILL_PICTURES,
): { mimeType: PictureType; data: Buffer } | null {
  const type = pictureTypeOf(file.data);
  return type && allowed.includes(type) ? { mimeType: type, data: file.data } : null;
}
