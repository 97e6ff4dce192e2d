/*
 * Checks which texts count as UPI addresses and the exact links built from a payment. The link
 * tests start from one valid payment and change a field or two, so a failure points to that
 * change. Whole strings are compared because the order of the keys and the encoding are part of
 * the result.
 */
import { buildUpiLink, isUpiAddress, type UpiPayment } from './upi';

/**
 * Amounts are in paise: 10100 is 101 rupees and appears in the link as `am=101`.
 */
const PAYMENT: UpiPayment = {
  payee: 'groups@upi',
  payeeName: 'JoinGroup',
  amount: 10100,
  note: 'Group Joining Payment',
};

describe('isUpiAddress', () => {
  it.each([
    ['groups@upi', true],
    ['a.b-c_d9@okaxis', true],
    ['ravi_1@ok2bank', true],
    ['9876543210@ybl', true],
    ['_.-@upi', true],
    ['groups@up1', true],
    ['groups@UPI', true],
    ['', false],
    ['groups', false],
    ['@upi', false],
    ['groups@', false],
    ['a@b@upi', false],
    ['groups@up_i', false],
    ['groups@up.i', false],
    ['groups@up-i', false],
    ['groups+1@upi', false],
    ['groups@upi ', false],
    ['groups@upi\n', false],
    ['groups@upi&am=1', false],
    ['gr oups@upi', false],
    ['grüße@upi', false],
    [`${'a'.repeat(300)}@upi`, false],
  ])('%p is an address: %p', (value, expected) => {
    // The 300-letter name matches the pattern but fails the limit of 255 characters. The address
    // with a line break at its end fails because `$` without the `m` flag matches only at the very
    // end.
    expect(isUpiAddress(value)).toBe(expected);
  });
});

describe('buildUpiLink', () => {
  it('puts the keys in order and encodes the note, with no reference unless given', () => {
    expect(buildUpiLink(PAYMENT)).toBe(
      'upi://pay?pa=groups@upi&pn=JoinGroup&am=101&cu=INR&tn=Group%20Joining%20Payment',
    );
  });

  it.each([
    ['upi', 'upi://pay?'],
    ['phonepe', 'phonepe://pay?'],
    ['paytm', 'paytmmp://pay?'],
  ] as const)('builds the %s app link with its reference', (scheme, prefix) => {
    const link = buildUpiLink({ ...PAYMENT, reference: 'tr1700000000000' }, scheme);
    expect(link).toBe(
      `${prefix}pa=groups@upi&pn=JoinGroup&am=101&cu=INR&tn=Group%20Joining%20Payment&tr=tr1700000000000`,
    );
  });

  it('encodes every value, so no value can add or change a key', () => {
    // The payee is trimmed before it is checked, and 9950 paise become `99.50`.
    const link = buildUpiLink({
      payee: ' groups@upi ',
      payeeName: 'A&B=C',
      amount: 9950,
      note: 'fee #1 ?x=ä',
      reference: 'r&pa=evil@upi',
    });
    expect(link).toBe(
      'upi://pay?pa=groups@upi&pn=A%26B%3DC&am=99.50&cu=INR&tn=fee%20%231%20%3Fx%3D%C3%A4&tr=r%26pa%3Devil@upi',
    );
    // Parsing the link again shows that the `&` in the reference stayed inside `tr` and added no
    // second `pa`.
    const params = new URLSearchParams(link!.split('?')[1]);
    expect([...params.keys()]).toEqual(['pa', 'pn', 'am', 'cu', 'tn', 'tr']);
    expect(params.get('tr')).toBe('r&pa=evil@upi');
  });

  it.each([
    ['an empty payee', { payee: '' }],
    ['a payee that is no address', { payee: 'groups@upi&pa=evil@upi' }],
    ['a fractional amount', { amount: 10.5 }],
    ['a negative amount', { amount: -100 }],
    ['an amount that is no number', { amount: NaN }],
  ])('builds no link with %s', (_label, change) => {
    expect(buildUpiLink({ ...PAYMENT, ...change })).toBeNull();
  });
});
