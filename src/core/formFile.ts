/*
 * Appends a file part as its uri, name and type, without reading any bytes.
 */
import type { FilePart } from './filePart';

export type { FilePart } from './filePart';

export async function appendFilePart(form: FormData, field: string, part: FilePart): Promise<void> {
  form.append(field, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
}
