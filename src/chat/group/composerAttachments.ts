import type { PickedAudio } from '../../platform/audioPicker/types';
import type { Recording } from '../../platform/audioRecorder/types';
import type { PickedImage } from '../../platform/mediaPicker/types';
import type { ComposerAttachment } from '../messages';

// The composer's attachments as the pickers and the recorder make them.

export function photoAttachment(picked: PickedImage, now: number): ComposerAttachment {
  return {
    uri: picked.uri,
    type: picked.type || 'image/jpeg',
    fileName: picked.name || `image_${now}.jpg`,
    file: picked.file,
  };
}

export function videoAttachment(picked: PickedImage, now: number): ComposerAttachment {
  return {
    uri: picked.uri,
    type: picked.type || 'video/mp4',
    fileName: picked.name || `video_${now}.mp4`,
    thumbnail: picked.uri,
    file: picked.file,
  };
}

// A bare path from the picker or recorder is a file on the phone; the browser's own addresses
// stay as they are.
function localUri(uri: string): string {
  return /^(file|content|blob|data):/i.test(uri) ? uri : `file://${uri}`;
}

/** An audio file keeps the picker's own audio type. */
export function audioFileAttachment(picked: PickedAudio, now: number): ComposerAttachment {
  return {
    uri: localUri(picked.uri),
    type: picked.type,
    fileName: picked.name || `audio_${now}.mp3`,
    file: picked.file,
  };
}

/** A voice note goes out under the recorder's own format ("audio/m4a" on the phone). */
export function voiceNoteAttachment(recording: Recording, now: number): ComposerAttachment {
  return {
    uri: localUri(recording.uri),
    type: recording.type,
    fileName: `voice_note_${now}.${recording.extension}`,
    duration: recording.seconds,
    file: recording.file,
  };
}
