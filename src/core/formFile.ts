// A file part as the pickers give it. On Android the form takes the uri itself.
export interface FilePart {
  uri: string;
  name: string;
  type: string;
  file?: Blob;
}

export async function appendFilePart(form: FormData, field: string, part: FilePart): Promise<void> {
  form.append(field, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
}
