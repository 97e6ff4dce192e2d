/*
 * Checks how the readers turn loose server replies into typed values: ids become texts, figures
 * accept numbers or digit texts, and missing fields get a default. The cases also fix which
 * readers give null for a reply of the wrong shape and which give an empty list.
 */
import {
  readActivityLog,
  readAdminStats,
  readCreatorList,
  readCreatorPerformance,
  readCreatorView,
  readSupportTickets,
  readVideoReports,
} from './types';

describe('readCreatorList', () => {
  // The defaults differ by field: a missing view_point is 0, but a missing score stays an empty
  // text. The row that is not an object is dropped and does not fail the whole list.
  it('takes numbers as numbers or digit texts, and a missing work figure as 0', () => {
    const rows = readCreatorList([
      { user_id: 7, name: 'Asha', view_point: '35', score: 1250, acc_status: 'Active' },
      { user_id: '8', name: 'Ravi' },
      'not a creator',
    ]);
    expect(rows).toEqual([
      {
        userId: '7',
        name: 'Asha',
        profilePic: '',
        score: '1250',
        accStatus: 'Active',
        viewPoint: 35,
      },
      { userId: '8', name: 'Ravi', profilePic: '', score: '', accStatus: '', viewPoint: 0 },
    ]);
  });

  // Null keeps a refused reply apart from a list with no rows. The text '[]' is refused too, as it
  // is not parsed.
  it.each([[{ error: 1, message: 'Admin access required' }], [null], ['[]']])(
    'gives nothing for a reply that is not a list: %p',
    (reply) => {
      expect(readCreatorList(reply)).toBeNull();
    },
  );
});

describe('readCreatorPerformance', () => {
  // Null means the reply gave no figure, which is not the same as 0. Tuesday sits at index 1, so
  // the week starts on Monday.
  it('has no work figure until the reply carries one', () => {
    expect(readCreatorPerformance({ error: 0 }).workReward).toBeNull();
    expect(readCreatorPerformance({ work_reward: '45' }).workReward).toBe(45);
    expect(readCreatorPerformance({ weekly_data: { Tuesday: 4 } }).week[1]).toEqual({
      label: 'Tue',
      value: 4,
    });
  });
});

describe('readCreatorView', () => {
  it('is blocked only for exactly "Block", and sums the link figures', () => {
    // The figures are added across link types: 2 and '1' make 3 links, and 10 plus the missing
    // points makes 10 clicks.
    const view = readCreatorView({
      account_status: 'Block',
      link_data: { youtube_video: { videos: 2, points: 10 }, instagram_reel: { videos: '1' } },
    });
    expect(view.blocked).toBe(true);
    expect(view.karma).toBe('0');
    expect([view.links.totalLinks, view.links.totalClicks]).toEqual([3, 10]);
    expect(readCreatorView({ account_status: 'block' }).blocked).toBe(false);
  });
});

describe('list readers', () => {
  it('read the report and activity lists from data, empty when missing', () => {
    expect(readVideoReports({ error: 0 })).toEqual([]);
    expect(readVideoReports({ data: [{ report_id: 4, status: 'pending' }] })[0]).toMatchObject({
      reportId: '4',
      status: 'pending',
      ownerName: '',
    });
    // A target of 0 means no member and becomes an empty text, while the entry itself stays in the
    // list.
    expect(
      readActivityLog({
        data: [
          { log_id: 1, action_type: 'warn', target_user_id: 0 },
          { log_id: 2, action_type: 'block', target_user_id: '1003', target_name: '' },
        ],
      }).map((e) => e.targetUserId),
    ).toEqual(['', '1003']);
  });

  it('read support tickets only from a bare list', () => {
    // An object gives null here, whereas readVideoReports gives an empty list for one without
    // data, so callers must handle both.
    expect(readSupportTickets({ error: 1 })).toBeNull();
    expect(readSupportTickets([{ id: 3, admin_reply: 'Done' }])).toEqual([
      expect.objectContaining({ id: '3', adminReply: 'Done', status: '' }),
    ]);
  });
});

describe('readAdminStats', () => {
  it('shows figures as they come; present and report stay empty when missing', () => {
    // A null or missing total reads as '0', but a missing report stays empty. toMatchObject checks
    // only the fields named here.
    const stats = readAdminStats({ present: '12', total_replies: null, admin_score: 40 });
    expect(stats).toMatchObject({
      present: '12',
      report: '',
      totalReplies: '0',
      adminScore: '40',
      totalBlocked: '0',
    });
  });
});
