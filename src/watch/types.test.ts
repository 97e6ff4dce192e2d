/*
 * Checks the readers for promoted links and the karma block, and the request that feeds them. Raw
 * values go in as the server might send them, and the results must keep numbers and digit texts
 * apart until `karmaBalance` converts them.
 */
import * as api from '../core/api';
import { linkList } from './api';
import { firstKarmaField, karmaBalance, readLinkListReply, readPromotedLink } from './types';

describe('readPromotedLink', () => {
  it('keeps digit texts and numbers as sent, so both read the same through toNum', () => {
    const asText = readPromotedLink({
      link_id: '7',
      views_num: '42',
      user_id: '1002',
      used_coin: '300',
    });
    const asNumber = readPromotedLink({ link_id: 7, views_num: 42, user_id: 1002, used_coin: 300 });
    expect(asText).toEqual({ link_id: '7', views_num: '42', user_id: '1002', used_coin: '300' });
    expect(asNumber).toEqual({ link_id: 7, views_num: 42, user_id: 1002, used_coin: 300 });
  });

  // `uploader_name` is a text field, so the number 12 becomes '12'. null, an object and NaN fit
  // neither kind of field, and `extra` is not among the names the reader copies.
  it('drops fields of the wrong kind and leaves missing ones absent', () => {
    expect(
      readPromotedLink({
        link_url: 'https://youtu.be/abcdefghijk',
        link_type: null,
        views_num: { n: 1 },
        uploader_name: 12,
        used_coin: Number.NaN,
        extra: 'ignored',
      }),
    ).toEqual({ link_url: 'https://youtu.be/abcdefghijk', uploader_name: '12' });
  });

  it.each([null, 'link', 3, [1]])('reads %j as no link', (value) => {
    expect(readPromotedLink(value)).toBeUndefined();
  });
});

describe('readLinkListReply', () => {
  // The null entry is dropped without losing the links around it.
  it('gives the links, the page and the karma block', () => {
    const reply = readLinkListReply({
      error: 0,
      link_list: { data: [{ link_id: 1 }, null, { link_id: '2' }], page: 1 },
      point: { balance: '300', error: 0 },
    });
    expect(reply).toEqual({
      links: [{ link_id: 1 }, { link_id: '2' }],
      page: 1,
      point: { balance: '300', error: 0 },
    });
    expect(karmaBalance(reply.point ?? {})).toBe(300);
  });

  // An absent `links` is distinct from an empty array, so a caller can tell a malformed reply from
  // a page without links.
  it.each([
    ['no link_list', { point: { balance: 5 } }],
    ['data that is not a list', { link_list: { data: {} } }],
    ['not an object', 'oops'],
  ])('carries no links for a reply with %s', (_case, raw) => {
    expect(readLinkListReply(raw).links).toBeUndefined();
  });

  // The fallback balance of 1 satisfies the type and would give 1 instead of 0 if the block were
  // lost.
  it('carries no karma block without point, and 0 for a block without balance', () => {
    expect(readLinkListReply({ link_list: { data: [] } }).point).toBeUndefined();
    const point = readLinkListReply({ point: {} }).point;
    expect(point).toEqual({});
    expect(karmaBalance(point ?? { balance: 1 })).toBe(0);
    expect(karmaBalance({ balance: '' })).toBe(0);
  });
});

describe('firstKarmaField', () => {
  // The number 0 and the empty text are passed over, but the text '0' is taken: the fourth case
  // returns '0' and never reaches 300.
  it.each([
    [{ used_coin: 250, coin_used: 300 }, 250],
    [{ used_coin: 0, coin_used: 300 }, 300],
    [{ used_coin: '', coin_used: '300' }, '300'],
    [{ used_coin: '0', coin_used: 300 }, '0'],
    [{}, undefined],
  ])('takes from %j the value %j', (link, expected) => {
    expect(firstKarmaField(link, ['used_coin', 'coin_used'])).toBe(expected);
  });
});

describe('linkList', () => {
  // Puts the real `postForm` back, so the prepared reply does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('asks creator_link.php for the page with the member session', async () => {
    const post = jest.spyOn(api, 'postForm').mockResolvedValue({
      link_list: { data: [{ link_id: 9 }], page: 1 },
      point: { balance: 10 },
    });
    const reply = await linkList(1);
    expect(post).toHaveBeenCalledWith('creator_link.php', 'linkList', [['page', 1]]);
    expect(reply.links).toEqual([{ link_id: 9 }]);
    expect(reply.point).toEqual({ balance: 10 });
  });
});
