import { fits, TEXT_LIMITS } from '../limits';
import { secondsLeft } from '../pacing';
import { fail, type ApiRequest, type Registry } from '../registry';
import { requireMember } from '../session';
import {
  watchSecondsOf,
  type Member,
  type PromotedLink,
  type Store,
  type VideoReport,
} from '../store';
import { TEST_PREFIX } from '../testHooks';

export const LINK_SCRIPT = 'creator_link.php';
export const LINK_PAGE_SIZE = 20;

/** A positive whole page number; anything else asks for the first page. */
export const KARMA_PER_VIEW = 10;
export const REASON_MAX_LENGTH = TEXT_LIMITS.reason;
export const NO_SUCH_LINK = 'Video not found';
export const OWN_LINK = 'You cannot earn Karma on your own video';
export const ALREADY_EARNED = 'You have already earned Karma for this video';
export const NO_REASON = 'Please select or type a reason for reporting this video.';
export const REASON_TOO_LONG = `Please keep the reason under ${REASON_MAX_LENGTH} characters.`;
export const TEST_REFUSAL = 'Karma could not be added right now. Please try again later.';
export const WRONG_LINK_TYPE = 'This video is not of that type';
export const NOT_WATCHED = 'Please watch the video in the app before collecting Karma.';
export const VIEW_ADD_REFUSE_PATH = `${TEST_PREFIX}viewAdd/refuse`;
export const VIEW_ADD_ACCEPT_PATH = `${TEST_PREFIX}viewAdd/accept`;

function findLink(req: ApiRequest): PromotedLink {
  const id = req.field('link_id').trim();
  const link = /^\d+$/.test(id) ? req.store.linkById(id) : undefined;
  if (!link) fail(NO_SUCH_LINK);
  return link;
}

/** The refusal of a claim that comes sooner than the watch allows. */
export function tooSoonMessage(ms: number): string {
  const seconds = secondsLeft(ms);
  return `Please keep watching: Karma can be collected in ${seconds} second${seconds === 1 ? '' : 's'}.`;
}

/**
 * Milliseconds before the member may be credited for the link: the link's watch time must have
 * passed since the feed served it to them and since their previous credit.
 */
function creditWait(store: Store, me: Member, link: PromotedLink): number | null {
  const served = store.servedLinks.get(me.user_id)?.get(link.link_id);
  if (served === undefined) return null;
  const watchMs = watchSecondsOf(link.link_type) * 1000;
  const now = store.nowMs();
  const last = store.lastCredits.get(me.user_id);
  return Math.max(0, served + watchMs - now, last === undefined ? 0 : last + watchMs - now);
}

// One credit per member per link, never on the member's own link, and no faster than watching.
function viewAdd(req: ApiRequest): object {
  const me = requireMember(req);
  const link = findLink(req);
  const { store } = req;
  if (link.user_id === me.user_id) fail(OWN_LINK);
  if (store.viewAddRefusal !== null) fail(store.viewAddRefusal);
  if (link.viewers.has(me.user_id)) fail(ALREADY_EARNED);
  if (req.field('link_type') !== link.link_type) fail(WRONG_LINK_TYPE);
  const wait = creditWait(store, me, link);
  if (wait === null) fail(NOT_WATCHED);
  if (wait > 0) fail(tooSoonMessage(wait));
  link.viewers.add(me.user_id);
  link.views_num += 1;
  me.karma += KARMA_PER_VIEW;
  store.lastCredits.set(me.user_id, store.nowMs());
  store.servedLinks.get(me.user_id)?.delete(link.link_id);
  return { error: 0, message: 'View added', balance: me.karma, views_num: link.views_num };
}

/** Notes when the feed first showed each of these links to the member. */
function noteServed(store: Store, me: Member, links: readonly PromotedLink[]): void {
  let served = store.servedLinks.get(me.user_id);
  if (!served) {
    served = new Map();
    store.servedLinks.set(me.user_id, served);
  }
  const now = store.nowMs();
  for (const link of links) if (!served.has(link.link_id)) served.set(link.link_id, now);
}

/** One page of the feed for the member: other members' links in feed order. */
function feedPage(store: Store, me: Member, page: number): PromotedLink[] {
  const size = store.linkPageSize ?? LINK_PAGE_SIZE;
  const skip = (page - 1) * size;
  const found: PromotedLink[] = [];
  let passed = 0;
  // Walks the kept order from the top, so a page costs the same however many links there are.
  for (const link of store.feedOrder()) {
    if (link.user_id === me.user_id) continue;
    if (passed < skip) {
      passed += 1;
      continue;
    }
    found.push(link);
    if (found.length === size) break;
  }
  return found;
}

function reportVideo(req: ApiRequest): object {
  const me = requireMember(req);
  const link = findLink(req);
  const reason = req.field('reason').trim();
  if (reason === '') fail(NO_REASON);
  if (!fits(reason, REASON_MAX_LENGTH)) fail(REASON_TOO_LONG);
  const sentType = req.field('link_type');
  // The owner is the link's, whatever the report names: the console blocks from this row.
  const owner = req.store.memberById(link.user_id);
  const report: VideoReport = {
    report_id: req.store.nextId('video_report', 1),
    status: 'pending',
    date_time: req.store.timestamp(),
    link_id: link.link_id,
    link_type: sentType && fits(sentType, TEXT_LIMITS.linkType) ? sentType : link.link_type,
    link_url: link.link_url,
    video_owner_id: link.user_id,
    owner_name: owner?.name ?? '',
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
    const links = feedPage(req.store, me, page);
    noteServed(req.store, me, links);
    return {
      error: 0,
      link_list: { data: links.map((link) => req.store.linkReply(link)), page },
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
