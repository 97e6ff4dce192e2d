/*
 * Picks one audio file through expo-document-picker and reduces the answer to a PickedAudio, or
 * null when there is no file.
 */
import * as DocumentPicker from 'expo-document-picker';

import { createSwappable } from '../swappable';
import type { AudioPickerApi, PickedAudio } from './types';

export type { AudioPickerApi, PickedAudio };

// The system's file picker limited to audio; on the web it is a file input taking audio/*.
const documentAudioPicker: AudioPickerApi = {
  async pickAudio() {
    const result = await DocumentPicker.getDocumentAsync({
      type: 'audio/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // A missing or non-audio media type, such as "application/octet-stream", becomes "audio/mpeg",
    // so the reported type always starts with "audio/".
    return {
      uri: asset.uri,
      name: asset.name,
      type: asset.mimeType && asset.mimeType.startsWith('audio/') ? asset.mimeType : 'audio/mpeg',
      file: asset.file,
    };
  },
};

const slot = createSwappable(documentAudioPicker);

export const audioPicker: AudioPickerApi = slot.api;
export const setAudioPickerImpl = slot.set;
