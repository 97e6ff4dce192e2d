import { fail, type ApiRequest, type Registry } from '../registry';
import { requireMember } from '../session';
import type { PromotedLink, VideoReport } from '../store';
import { TEST_PREFIX } from '../testHooks';

export const LINK_SCRIPT = 'creator_link.php';
export const LINK_PAGE_SIZE = 20;

/** A positive whole page number; anything else asks for the first page. */
export const KARMA_PER_VIEW = 10;
export const REASON_MAX_LENGTH = 500;
export const NO_SUCH_LINK = 'Video not found';
export const OWN_LINK = 'You cannot earn Karma on your own video';
export const ALREADY_EARNED = 'You have already earned Karma for this video';
export const NO_REASON = 'Please select or type a reason for reporting this video.';
export const REASON_TOO_LONG = `Please keep the reason under ${REASON_MAX_LENGTH} characters.`;
export const TEST_REFUSAL = 'Karma could not be added right now. Please try again later.';
export const VIEW_ADD_REFUSE_PATH = `${TEST_PREFIX}viewAdd/refuse`;
export const VIEW_ADD_ACCEPT_PATH = `${TEST_PREFIX}viewAdd/accept`;

function findLink(req: ApiRequest): PromotedLink {
  const id = req.field('link_id').trim();
  const link = /^\d+$/.test(id) ? req.store.linkById(id) : undefined;
  if (!link) fail(NO_SUCH_LINK);
  return link;
}

// One credit per member per link, never on the member's own link.
function viewAdd(req: ApiRequest): object {
  const me = requireMember(req);
  const link = findLink(req);
  if (link.user_id === me.user_id) fail(OWN_LINK);
  if (req.store.viewAddRefusal !== null) fail(req.store.viewAddRefusal);
  if (link.viewers.has(me.user_id)) fail(ALREADY_EARNED);
  link.viewers.add(me.user_id);
  link.views_num += 1;
  me.karma += KARMA_PER_VIEW;
  return { error: 0, message: 'View added', balance: me.karma, views_num: link.views_num };
}

function reportVideo(req: ApiRequest): object {
  const me = requireMember(req);
  const link = findLink(req);
  const reason = req.field('reason').trim();
  if (reason === '') fail(NO_REASON);
  if (reason.length > REASON_MAX_LENGTH) fail(REASON_TOO_LONG);
  const ownerId = req.field('video_owner_id').trim();
  const report: VideoReport = {
    report_id: req.store.nextId('video_report', 1),
    status: 'pending',
    date_time: req.store.timestamp(),
    link_id: link.link_id,
    link_type: req.field('link_type') || link.link_type,
    link_url: link.link_url,
    video_owner_id: ownerId,
    owner_name: req.store.memberById(ownerId)?.name ?? '',
    reporter_id: me.user_id,
    reporter_name: me.name,
    reason,
  };
  req.store.videoReports.push(report);
  return { error: 0, message: 'Report submitted', report_id: report.report_id };
}

export function pageNumber(text: string): number {
  const page = /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
  return Number.isSafeInteger(page) && page >= 1 ? page : 1;
}

export function registerLinkOps(registry: Registry): void {
  // Other members' links, most karma spent first, with the caller's own karma block.
  registry.registerOp(LINK_SCRIPT, 'linkList', (req) => {
    const me = requireMember(req);
    const page = pageNumber(req.field('page'));
    const ordered = req.store.links
      .filter((link) => link.user_id !== me.user_id)
      .sort((a, b) => b.used_coin - a.used_coin || b.link_id - a.link_id);
    const size = req.store.linkPageSize ?? LINK_PAGE_SIZE;
    const start = (page - 1) * size;
    return {
      error: 0,
      link_list: {
        data: ordered.slice(start, start + size).map((link) => req.store.linkReply(link)),
        page,
      },
      point: { balance: me.karma, error: 0 },
    };
  });

  registry.registerOp(LINK_SCRIPT, 'viewAdd', viewAdd);
  registry.registerOp(LINK_SCRIPT, 'reportVideo', reportVideo);

  if (!registry.e2e) return;
  // Browser tests of the player make the server refuse every claim, and then accept again.
  registry.registerRoute('POST', VIEW_ADD_REFUSE_PATH, ({ store, url, sendJson }) => {
    store.viewAddRefusal = url.searchParams.get('message')?.trim() || TEST_REFUSAL;
    sendJson({ error: 0, message: store.viewAddRefusal });
  });
  registry.registerRoute('POST', VIEW_ADD_ACCEPT_PATH, ({ store, sendJson }) => {
    store.viewAddRefusal = null;
    sendJson({ error: 0 });
  });
}
