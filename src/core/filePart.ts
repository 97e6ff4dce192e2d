// A file part as the pickers give it. On Android the form takes the uri itself; the browser's
// form needs the bytes (the picker's File, or the uri's content).
export interface FilePart {
  uri: string;
  name: string;
  type: string;
  file?: Blob;
}
