export interface TextRecognitionApi {
  /** The text read from the picture at the address, its lines separated by line feeds. */
  recognizeText(uri: string): Promise<string>;
}
