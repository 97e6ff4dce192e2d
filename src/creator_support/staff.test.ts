/*
 * Checks the staff rules as plain functions: chip texts, the actions each status offers, when a
 * reason is required, and the payout amount from typed text through paise to request text or UPI
 * link. The tests share no changing state and need no mocks, so their order does not matter.
 */
import {
  amountFieldOf,
  amountInput,
  BOOKING_CHIPS,
  bookingActions,
  chipText,
  MENTOR_CHIPS,
  mentorActions,
  payoutAmountText,
  payoutLink,
  payoutPaise,
  reasonMissing,
} from './staff';

describe('status chips', () => {
  it('shows a count, 0 included, only where the counts hold the key', () => {
    // Two keys are left out on purpose: a missing key gives the bare label, while a stored 0 must
    // still print as "(0)".
    const counts = { review: 3, approved: 0 };
    expect(BOOKING_CHIPS.map((chip) => chipText(chip, counts))).toEqual([
      'अंडर रिव्यू (3)',
      'स्वीकृत (0)',
      'पूरे हुए',
      'अस्वीकृत',
    ]);
    expect(MENTOR_CHIPS.map((chip) => chipText(chip, null))).toEqual([
      'जाँच में',
      'स्वीकृत',
      'अस्वीकृत',
      'बंद',
    ]);
  });
});

describe('status actions', () => {
  // Drops the tone and confirmation title, so those can change without breaking the tables below.
  const shape = (actions: ReturnType<typeof bookingActions>) =>
    actions.map((a) => [a.label, a.next, a.needsReason]);

  // `paid` has no branch of its own and falls through to the empty list.
  it.each([
    [
      'review',
      [
        ['स्वीकार करें', 'approved', false],
        ['अस्वीकार', 'rejected', true],
      ],
    ],
    [
      'approved',
      [
        ['पूरा हुआ', 'completed', false],
        ['अस्वीकार', 'rejected', true],
      ],
    ],
    ['completed', []],
    ['rejected', []],
    ['paid', []],
  ])('a %s booking offers %j', (status, expected) => {
    expect(shape(bookingActions(status))).toEqual(expected);
  });

  it.each([
    [
      'pending',
      [
        ['स्वीकार करें', 'approved', false],
        ['अस्वीकार', 'rejected', true],
      ],
    ],
    ['approved', [['प्रोफ़ाइल बंद करें', 'suspended', true]]],
    ['suspended', [['स्वीकार करें', 'approved', false]]],
    ['rejected', []],
    ['', []],
  ])('a %s mentor offers %j', (status, expected) => {
    expect(shape(mentorActions(status))).toEqual(expected);
  });

  it('needs a reason that is more than blanks, and only where the action asks for one', () => {
    // Relies on the order for `review`: approve first, reject second.
    const [approve, reject] = bookingActions('review');
    expect(reasonMissing(reject, ' \n ')).toBe(true);
    expect(reasonMissing(reject, ' late ')).toBe(false);
    expect(reasonMissing(approve, '')).toBe(false);
  });
});

describe('the payout amount', () => {
  // Extra decimals are cut, not rounded: the fraction "567" becomes "56". In "12.3.4" the first
  // point counts and later ones are removed, giving "12.34".
  it.each([
    ['1250.5', '1250.5'],
    ['1250.50', '1250.50'],
    ['1250.567', '1250.56'],
    ['12.3.4', '12.34'],
    ['₹1,250.5', '1250.5'],
    ['-50', '50'],
    ['abc', ''],
    ['.5', '.5'],
  ])('the field keeps %p as %p', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept);
  });

  it('keeps 1250.5 as it is through an edit, unlike a digits-only field', () => {
    // The owed amount fills the field, the staff delete the last digit and type it again.
    const start = amountFieldOf(1250.5);
    expect(start).toBe('1250.5');
    // The slice leaves "1250.", and the field must keep that trailing point. Without it, typing 5
    // would give 12505.
    const edited = amountInput(amountInput(start.slice(0, -1)) + '5');
    expect(payoutPaise(edited)).toBe(125050);
    expect(payoutAmountText(payoutPaise(edited)!)).toBe('1250.5');
  });

  it.each([
    [269.4, '269.4'],
    [500, '500'],
    [0, '0'],
    [0.333, '0.33'],
  ])('fills the field with %p owed as %p', (pending, field) => {
    expect(amountFieldOf(pending)).toBe(field);
  });

  // A lone "." gets through `amountInput`, so the parsing step has to turn it down.
  it.each(['', '0', '0.00', '.'])('reads %p as no amount', (field) => {
    expect(payoutPaise(field)).toBeNull();
  });

  it('builds the payment request from the one builder, and none without an amount', () => {
    expect(payoutLink('ravi_1@ok2bank', 'Ravi Kumar', '1250.5')).toBe(
      'upi://pay?pa=ravi_1@ok2bank&pn=Ravi%20Kumar&am=1250.50&cu=INR&tn=QORV%20mentor%20payout',
    );
    expect(payoutLink('ravi@okaxis', 'Ravi', '')).toBeNull();
    expect(payoutLink('ravi@okaxis', 'Ravi', '0')).toBeNull();
    // This payee would bring a second `pa` parameter into the link, so the result must be null.
    expect(payoutLink('ravi@okaxis&pa=x@y', 'Ravi', '10')).toBeNull();
  });
});
