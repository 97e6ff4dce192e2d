/*
 * Holds a form's wording in English and Hindi and picks the line for a refused publish check.
 * refusalText takes the two karma refusals from the caller's table and the other three from the
 * chosen language's set here.
 */
import type { ScreenLanguage } from '../../core/strings';
import type { PublishRefusal } from '../rules';

// The add-link form's own texts that have a Hindi form; everything else on it is English.
export const UPLOAD_LINK_TEXTS = {
  English: {
    empty: 'Please paste your video link',
    uploading: 'Please wait for the thumbnail to finish uploading',
    invalid: (title: string) => `This is not a valid ${title} link`,
    uploadFailed: 'Thumbnail upload failed, please try again',
    uploadError: 'Error uploading thumbnail',
    thumbHint: "Add your own image if the video's thumbnail is not shown automatically",
    lockedLine:
      'You need at least 100 Karma to promote a video. Earn Karma by watching videos in the app.',
  },
  Hindi: {
    empty: 'कृपया वीडियो लिंक डालें',
    uploading: 'थंबनेल अपलोड होने तक इंतज़ार करें',
    // Ignores the title, so the Hindi line is the same for every link type, while refusalText can
    // still call either language's version with one argument.
    invalid: () => 'वीडियो लिंक गलत है',
    uploadFailed: 'थंबनेल अपलोड नहीं हो सका, दोबारा कोशिश करें',
    uploadError: 'थंबनेल अपलोड में समस्या हुई',
    thumbHint: 'अगर वीडियो का thumbnail खुद नहीं दिखता, तो अपनी image लगाएं',
    lockedLine: 'वीडियो लिंक डालने के लिए कम से कम 100 कर्मा चाहिए। ऐप में वीडियो देखकर कर्मा कमाइए।',
  },
} as const satisfies Record<ScreenLanguage, unknown>;

/** The message line for a refused publish check. */
export function refusalText(
  refusal: PublishRefusal,
  lang: ScreenLanguage,
  title: string,
  table: (key: 'minimum_karma' | 'insufficient_karma') => string,
): string {
  const texts = UPLOAD_LINK_TEXTS[lang];
  // There is no default branch: under strict null checks, a new PublishRefusal value without a
  // case here fails to compile, because the function must return a string.
  switch (refusal) {
    case 'minimum':
      return table('minimum_karma');
    case 'insufficient':
      return table('insufficient_karma');
    case 'empty':
      return texts.empty;
    case 'uploading':
      return texts.uploading;
    case 'invalid':
      return texts.invalid(title);
  }
}
