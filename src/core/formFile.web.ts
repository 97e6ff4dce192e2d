import type { FilePart } from './filePart';

export type { FilePart } from './filePart';

// The browser's form needs the bytes: the picker's File when it gave one, else the uri's content.
export async function appendFilePart(form: FormData, field: string, part: FilePart): Promise<void> {
  const blob = part.file ?? (await (await fetch(part.uri)).blob());
  form.append(field, new Blob([blob], { type: part.type }), part.name);
}
