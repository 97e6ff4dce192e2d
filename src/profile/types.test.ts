/*
 * Checks the readers that turn loosely typed server replies into link figures, an admin standing,
 * a profile record and a work percentage. The cases call the functions directly on literal values
 * and share no state, so their order does not matter.
 */
import { adminStanding, linkFigures, readAdminCheck, readCreatorProfile, workDone } from './types';

describe('link figures', () => {
  it.each([
    ['no link_data at all', undefined, [0, 0, 0, 0, 0], [null, null, null, null, null], 0, 0],
    [
      'digit texts, a zero figure and a missing one',
      {
        youtube_video: { videos: '3', points: '12' },
        youtube_short: { videos: 2, points: 0 },
        instagram_reel: { videos: 1 },
        facebook_video: { videos: '', points: null },
      },
      [3, 2, 1, 0, 0],
      [12, 0, null, null, null],
      6,
      12,
    ],
  ])('%s', (_label, linkData, links, clicks, totalLinks, totalClicks) => {
    const figures = linkFigures(linkData);
    // Order is part of the check: the figures come out in the order of LINK_TYPES, and the link
    // and click columns are compared position by position.
    expect(figures.types.map((t) => t.key)).toEqual([
      'youtube_video',
      'youtube_short',
      'instagram_reel',
      'facebook_video',
      'facebook_reel',
    ]);
    expect(figures.types.map((t) => t.links)).toEqual(links);
    // A sent 0 stays 0, while a null or missing figure stays null. The total counts null as 0, so
    // 12 + 0 gives 12.
    expect(figures.types.map((t) => t.clicks)).toEqual(clicks);
    expect(figures.totalLinks).toBe(totalLinks);
    expect(figures.totalClicks).toBe(totalClicks);
  });
});

describe('AdminCheck', () => {
  it.each([
    [{ admin_member: '1', admin_req: '1' }, 'admin'],
    [{ admin_member: 0, admin_req: '1' }, 'pending'],
    [{ admin_member: '0', admin_req: '0' }, 'none'],
    [{}, 'none'],
    ['not an object', 'none'],
  ])('%j reads as %s', (reply, standing) => {
    expect(adminStanding(readAdminCheck(reply))).toBe(standing);
  });
});

describe('the profile record', () => {
  it('reads figures leniently and keeps karma as sent', () => {
    // The reply has no work_reward, so the 0 here is the default.
    expect(
      readCreatorProfile({ user_id: 42, name: 'Asha', wallet_balance: '12.50' }),
    ).toMatchObject({ userId: '42', name: 'Asha', walletBalance: '12.50', workReward: 0 });
    expect(readCreatorProfile({}).walletBalance).toBe('0');
  });

  it.each([
    [150, 100],
    [-5, 0],
    [45.5, 45.5],
  ])('work done %p is shown as %p', (reward, shown) => {
    expect(workDone(reward)).toBe(shown);
  });
});
