/*
 * Lets members spend karma on promoting links, manage those links, and read their balance and
 * ledger. Karma leaves `me.karma` and is added to a link's `used_coin`, first when the link is
 * created and again with each boost. The ledger has no storage of its own but is rebuilt from the
 * store's links for each request. The spending handlers run without an await, so no other request
 * can come between the balance check and the deduction.
 */
import { acceptsLinkForType, linkHost } from '../../src/core/linkHosts';
import { fits, TEXT_LIMITS, tooLongMessage } from '../limits';
import { fail, type ApiRequest, type Registry } from '../registry';
import { requireMember } from '../session';
import { LINK_TYPE_NAMES, type LinkTypeName, type Member, type PromotedLink } from '../store';
import { KARMA_PER_VIEW, LINK_SCRIPT, pageNumber } from './links';

const DATA_SCRIPT = 'creator_data.php';

/**
 * Applies to a new link only; a boost through addPointVideo may be as small as 1.
 */
export const MIN_PROMOTION = 100;
export const UNKNOWN_TYPE = 'Please choose a valid link type';
export const BAD_LINK = 'This link does not belong to the chosen platform';
export const BAD_THUMBNAIL = 'The thumbnail must be a web address';
export const BELOW_MINIMUM = `Minimum ${MIN_PROMOTION} karma required`;
export const NOT_ENOUGH = 'Insufficient Karma balance';
export const BAD_AMOUNT = 'Please enter a valid Karma amount';
export const NO_SUCH_VIDEO = 'Video not found';
export const NOT_YOURS = 'You can change only your own videos';
export const LEDGER_PAGE_MAX = 100;

function linkType(text: string): LinkTypeName {
  const found = LINK_TYPE_NAMES.find((name) => name === text);
  if (!found) fail(UNKNOWN_TYPE);
  return found;
}

/** A whole number of karma written as plain digits; anything else is refused. */
function karmaAmount(text: string): number {
  // Digits only, so "-5", "1.5" and "1e3" become NaN and are refused, while "007" reads as 7. Nine
  // digits keep the value at 999999999 or less; "0" matches the pattern but fails the next check.
  const value = /^\d{1,9}$/.test(text.trim()) ? Number(text.trim()) : NaN;
  if (!Number.isSafeInteger(value) || value < 1) fail(BAD_AMOUNT);
  return value;
}

/**
 * Boosting and deleting both fetch their link here, so ownership is settled before either changes
 * anything.
 */
function ownLink(req: ApiRequest, me: Member): PromotedLink {
  const id = req.field('video_id').trim();
  const link = /^\d+$/.test(id) ? req.store.linkById(id) : undefined;
  if (!link) fail(NO_SUCH_VIDEO);
  if (link.user_id !== me.user_id) fail(NOT_YOURS);
  return link;
}

// Spending is checked against the balance here, whatever the app believed it was.
function addLink(req: ApiRequest): object {
  const me = requireMember(req);
  const type = linkType(req.field('link_type'));
  const url = req.field('link_url').trim();
  const thumbnail = req.field('thumbnail_url').trim();
  if (!fits(url, TEXT_LIMITS.url) || !fits(thumbnail, TEXT_LIMITS.url))
    fail(tooLongMessage('link', TEXT_LIMITS.url));
  if (!acceptsLinkForType(type, url)) fail(BAD_LINK);
  // The thumbnail is optional: an empty one skips this check and is stored as ''.
  if (thumbnail !== '' && !linkHost(thumbnail)) fail(BAD_THUMBNAIL);
  const spend = karmaAmount(req.field('used_coin'));
  // "abc" has already been refused as a bad amount, so this message is left for real numbers such
  // as 50. Spending the whole balance is allowed: 100 out of 100 leaves 0.
  if (spend < MIN_PROMOTION) fail(BELOW_MINIMUM);
  if (spend > me.karma) fail(NOT_ENOUGH);
  // An unreadable watch time does not stop the promotion; blank, "abc" or seven digits all count
  // as 0.
  const watch = /^\d{1,6}$/.test(req.field('watch_time').trim())
    ? Number(req.field('watch_time').trim())
    : 0;
  me.karma -= spend;
  const link = req.store.addLink({
    user_id: me.user_id,
    link_url: url,
    link_type: type,
    thumbnail_url: thumbnail,
    used_coin: spend,
    watch_time: watch,
  });
  return { error: 0, message: 'Link added', link_id: link.link_id, balance: me.karma };
}

/**
 * The type is compared as plain text, so an unknown one gives an empty list rather than a refusal.
 * `filter` makes a new array, which keeps the sort from reordering the store's own list.
 */
function myVideoList(req: ApiRequest): object {
  const me = requireMember(req);
  const type = req.field('type');
  const data = req.store.links
    .filter((link) => link.user_id === me.user_id && link.link_type === type)
    .sort((a, b) => b.link_id - a.link_id)
    .map((link) => req.store.linkReply(link));
  return { point: { error: 0, balance: me.karma }, list: { error: 0, data } };
}

function addPointVideo(req: ApiRequest): object {
  const me = requireMember(req);
  const link = ownLink(req, me);
  const boost = karmaAmount(req.field('point'));
  if (boost > me.karma) fail('You do not have enough Karma');
  me.karma -= boost;
  // Boosts add to the same total, so a link started with 100 and boosted by 50 appears in the
  // ledger as one debit of 150.
  link.used_coin += boost;
  return { error: 0, message: 'Karma added', balance: me.karma, point_used: link.used_coin };
}

function deleteVideo(req: ApiRequest): object {
  const me = requireMember(req);
  const link = ownLink(req, me);
  // Removes this very object by identity and leaves the balance untouched.
  req.store.links = req.store.links.filter((l) => l !== link);
  return { error: 0, message: 'Video deleted' };
}

interface LedgerEntry {
  tnx_id: string;
  type: 'credit' | 'debit';
  coin: number;
  description: string;
  date_time: string;
  status: string;
}

// The ledger is read from the links themselves: karma spent on the member's own links, karma
// earned by watching other members' links.
function ledger(req: ApiRequest, me: Member): LedgerEntry[] {
  const entries: LedgerEntry[] = [];
  for (const link of req.store.links) {
    // Own links are tested first, so a member's own link gives a debit and never a credit, even if
    // its viewers include the owner.
    if (link.user_id === me.user_id) {
      entries.push({
        tnx_id: `D${link.link_id}`,
        type: 'debit',
        coin: link.used_coin,
        description: `Promoted ${link.link_type}`,
        date_time: link.date_time,
        status: 'clear',
      });
    } else if (link.viewers.has(me.user_id)) {
      entries.push({
        tnx_id: `C${link.link_id}`,
        type: 'credit',
        coin: KARMA_PER_VIEW,
        description: `Watched ${link.link_type}`,
        date_time: link.date_time,
        status: 'clear',
      });
    }
  }
  // Newest first by comparing text, which relies on `date_time` strings sorting in time order.
  // Equal times keep the order of the store's list.
  return entries.sort((a, b) => b.date_time.localeCompare(a.date_time));
}

function adsTransection(req: ApiRequest): object {
  const me = requireMember(req);
  const page = pageNumber(req.field('page'));
  // Blank or unreadable limits mean 20; the next line then pulls "0" up to 1 and "500" down to
  // 100.
  const asked = /^\d{1,3}$/.test(req.field('limit')) ? Number(req.field('limit')) : 20;
  const limit = Math.min(Math.max(asked, 1), LEDGER_PAGE_MAX);
  const filter = req.field('type');
  // Any other filter word, or none, shows both kinds.
  const rows = ledger(req, me).filter((e) =>
    filter !== 'credit' && filter !== 'debit' ? true : e.type === filter,
  );
  // Filtering comes before paging, so pages count matching rows only: page 2 with limit 20 takes
  // indexes 20 to 39, and a page past the end is empty.
  return {
    error: 0,
    wallet_balance: me.karma,
    hold_amount: 0,
    transactions: rows.slice((page - 1) * limit, page * limit),
  };
}

export function registerPromotionOps(registry: Registry): void {
  registry.registerOp(DATA_SCRIPT, 'Wallet', (req) => {
    const me = requireMember(req);
    return { error: 0, balance: me.karma };
  });
  registry.registerOp(DATA_SCRIPT, 'adsTransection', adsTransection);
  registry.registerOp(LINK_SCRIPT, 'addLink', addLink);
  registry.registerOp(LINK_SCRIPT, 'myVideoList', myVideoList);
  registry.registerOp(LINK_SCRIPT, 'addPointVideo', addPointVideo);
  registry.registerOp(LINK_SCRIPT, 'deleteVideo', deleteVideo);
  // Needs a valid session, but the answer is the same for each member.
  registry.registerOp(LINK_SCRIPT, 'checkTaskActivation', (req) => {
    requireMember(req);
    return { error: 0, active: 1 };
  });
}
