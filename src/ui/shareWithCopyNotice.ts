import { showAlert } from '../platform/dialogs';
import { share, type ShareContent, type ShareOutcome } from '../platform/share';

/** The alert shown when the text went to the clipboard instead of a share sheet. */
export interface CopyNotice {
  title: string;
  message?: string;
}

export const LINK_COPIED: CopyNotice = { title: 'Link copied' };

/**
 * Shares through the platform's sheet; where there is none (most desktop browsers) the text is
 * copied, and the member is told so rather than left wondering why nothing opened.
 * A failed share still rejects, so each caller keeps its own handling of it.
 */
export async function shareWithCopyNotice(
  content: ShareContent,
  notice: CopyNotice = LINK_COPIED,
): Promise<ShareOutcome> {
  const outcome = await share.share(content);
  if (outcome === 'copied') showAlert(notice.title, notice.message);
  return outcome;
}
