// What a file that must be a picture is, read from its first bytes: a file's name and declared
// type are only its sender's word. The app checks a picked file with it, the server every upload.

export type PictureType = 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif';

/** How many first bytes tell every type below apart. */
export const PICTURE_HEAD_BYTES = 12;

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function ascii(bytes: Uint8Array, from: number, text: string): boolean {
  return [...text].every((c, i) => bytes[from + i] === c.charCodeAt(0));
}

const SIGNATURES: readonly [PictureType, (bytes: Uint8Array) => boolean][] = [
  ['image/png', (d) => PNG.every((b, i) => d[i] === b)],
  ['image/jpeg', (d) => d.length > 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff],
  ['image/webp', (d) => ascii(d, 0, 'RIFF') && ascii(d, 8, 'WEBP')],
  ['image/gif', (d) => ascii(d, 0, 'GIF8')],
];

/** Still pictures every picture field takes. */
export const STILL_PICTURES: readonly PictureType[] = ['image/png', 'image/jpeg', 'image/webp'];

/** Profile photos may also be GIFs. */
export const PHOTO_PICTURES: readonly PictureType[] = [...STILL_PICTURES, 'image/gif'];

/** The picture type the bytes begin with, or undefined when they are no picture. */
export function pictureTypeOf(bytes: Uint8Array): PictureType | undefined {
  return SIGNATURES.find(([, test]) => test(bytes))?.[0];
}
