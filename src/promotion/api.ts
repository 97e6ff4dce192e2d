import { errorIsZeroOrText, postForm } from '../core/api';
import { asRecordOrEmpty } from '../core/readers';
import { Settings } from '../core/config';
import { toNum } from '../core/numbers';
import { linkList } from '../watch/api';
import type { LinkListReply } from '../watch/types';
import { readAdsPage, readMyVideoList, type AdsPage, type MyVideoListReply } from './types';

export { linkList };
export type { LinkListReply };

/** `Wallet`: the member's karma for the form; null when refused. Throws RequestFailure. */
export async function fetchWallet(type: string): Promise<number | null> {
  const reply = await postForm('creator_data.php', 'Wallet', [['type', type]]);
  return errorIsZeroOrText(reply) ? toNum(asRecordOrEmpty(reply).balance, 'whole') : null;
}

export interface AddLinkInput {
  type: string;
  link: string;
  amount: number;
  watchTime: number;
  thumbnailUrl: string;
}

export type AddLinkOutcome = { ok: true } | { ok: false; message: string };

const PUBLISH_FAILED = 'Could not publish. Please try again.';

/**
 * `addLink`. Only `error` 0 or "0" is a publish: a reply without it, or no object at all, is
 * not, so no karma is counted as spent for a link the server never took. Throws RequestFailure.
 */
export async function addLink(input: AddLinkInput): Promise<AddLinkOutcome> {
  const reply = await postForm('creator_link.php', 'addLink', [
    ['link_type', input.type],
    ['link_url', input.link.trim()],
    ['used_coin', input.amount],
    ['watch_time', input.watchTime],
    ['thumbnail_url', input.thumbnailUrl],
  ]);
  if (errorIsZeroOrText(reply)) return { ok: true };
  const { message, error } = asRecordOrEmpty(reply);
  if (typeof message === 'string') return { ok: false, message };
  return { ok: false, message: typeof error === 'string' ? error : PUBLISH_FAILED };
}

export const UPLOAD_TIMEOUT_MS = 60_000;

/**
 * Sends a picture (plain base64) to the image host; its address, or null when the reply names
 * none. Rejects on a network failure or a reply that is not JSON. The key travels in the form,
 * never in the address.
 */
export async function uploadThumbnail(base64: string): Promise<string | null> {
  const form = new FormData();
  form.append('key', Settings.IMAGE_HOST_KEY);
  form.append('image', base64);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  try {
    const response = await fetch(`${Settings.IMAGE_HOST_URL}/1/upload`, {
      method: 'POST',
      body: form,
      signal: controller.signal,
    });
    const body = JSON.parse(await response.text()) as unknown;
    const url = asRecordOrEmpty(asRecordOrEmpty(body).data).url;
    return typeof url === 'string' && url !== '' ? url : null;
  } finally {
    clearTimeout(timer);
  }
}

/** `myVideoList` for one type. Throws RequestFailure. */
export async function myVideoList(type: string): Promise<MyVideoListReply> {
  return readMyVideoList(await postForm('creator_link.php', 'myVideoList', [['type', type]]));
}

export type BoostOutcome = { ok: true } | { ok: false; message: string };

/** `addPointVideo`: spends more karma on one link. Throws RequestFailure. */
export async function addPointVideo(videoId: string, point: string): Promise<BoostOutcome> {
  const reply = await postForm('creator_link.php', 'addPointVideo', [
    ['video_id', videoId],
    ['point', point],
  ]);
  if (errorIsZeroOrText(reply)) return { ok: true };
  const { message } = asRecordOrEmpty(reply);
  return {
    ok: false,
    message: typeof message === 'string' ? message : 'Could not boost. Please try again.',
  };
}

/** `deleteVideo`: true when the server removed the link. Throws RequestFailure. */
export async function deleteVideo(videoId: string): Promise<boolean> {
  return errorIsZeroOrText(
    await postForm('creator_link.php', 'deleteVideo', [['video_id', videoId]]),
  );
}

export const ADS_PAGE_SIZE = 20;

/** One page of the ads ledger; null when refused. Throws RequestFailure. */
export async function adsTransection(page: number, type: string): Promise<AdsPage | null> {
  const reply = await postForm('creator_data.php', 'adsTransection', [
    ['page', String(page)],
    ['limit', String(ADS_PAGE_SIZE)],
    ['type', type],
  ]);
  return readAdsPage(reply, (page - 1) * ADS_PAGE_SIZE);
}

/**
 * `viewAdd` for the Task tab's watch road: credited only on `error` 0 or "0" (an empty text or
 * false is no credit). Throws RequestFailure.
 */
export async function sendViewAdd(linkId: string, linkType: string): Promise<boolean> {
  return errorIsZeroOrText(
    await postForm('creator_link.php', 'viewAdd', [
      ['link_id', linkId],
      ['link_type', linkType],
    ]),
  );
}
