/*
 * Pins the withdrawal rules with tables of inputs and results, calling the functions directly with
 * no screen. Amounts typed by the member are rupee text, while balances are whole paise, so 50_000
 * stands for 500 rupees. Messages are compared through the imported constants, so rewording one
 * breaks no row.
 */
import {
  AMOUNT_INVALID,
  AMOUNT_TOO_HIGH,
  UPI_BAD_FORMAT,
  UPI_REQUIRED,
  getWithdrawError,
  nextAmountText,
  quickAmount,
  validateUpiId,
} from './withdraw';

describe('validateUpiId', () => {
  it.each([
    ['', UPI_REQUIRED],
    ['   ', UPI_REQUIRED],
    [undefined, UPI_REQUIRED],
    ['  name.1-x_y@okaxis  ', ''],
    ['9876543210@ybl', ''],
    ['name@OKAXIS', ''],
    ['ab@cd', ''],
    ['a@okaxis', UPI_BAD_FORMAT],
    ['name@o', UPI_BAD_FORMAT],
    ['name@ok1', UPI_BAD_FORMAT],
    ['abc@', UPI_BAD_FORMAT],
    ['na me@okaxis', UPI_BAD_FORMAT],
    ['name@ok@axis', UPI_BAD_FORMAT],
    ['nämé@okaxis', UPI_BAD_FORMAT],
    [`${'a'.repeat(257)}@okaxis`, UPI_BAD_FORMAT],
    [`ab@${'x'.repeat(65)}`, UPI_BAD_FORMAT],
  ])('%p gives %p', (value, message) => {
    expect(validateUpiId(value)).toBe(message);
  });
});

// The amount is judged before the UPI ID: '500.01' is 50,001 paise against 50,000 and fails as too
// high, while exactly '500' passes on to the ID check.
describe('getWithdrawError', () => {
  const available = 50_000;
  it.each([
    ['', 'ab@okaxis', AMOUNT_INVALID],
    ['.', 'ab@okaxis', AMOUNT_INVALID],
    ['0', 'ab@okaxis', AMOUNT_INVALID],
    ['500.01', 'ab@okaxis', AMOUNT_TOO_HIGH],
    ['500', '', UPI_REQUIRED],
    ['500', 'abc@', UPI_BAD_FORMAT],
    ['500', ' ab@okaxis ', ''],
    ['0.01', 'ab@okaxis', ''],
  ])('amount %p to %p gives %p', (amountText, upiText, message) => {
    expect(getWithdrawError({ amountText, upiText, available })).toBe(message);
  });
});

describe('the amount field', () => {
  it.each([
    ['1.2.3', '1.2', 50_000, '1.2'],
    ['5.678', '5.67', 50_000, '5.67'],
    ['750', '75', 50_000, '500'],
    ['1,000', '', 50_000, '500'],
    ['₹ 12.50', '', 50_000, '12.50'],
    ['abc', '12', 50_000, ''],
    ['.', '', 50_000, '.'],
    ['5', '', 0, '0'],
    ['1300', '', 125_050, '1250.5'],
    ['500', '', 50_000, '500'],
  ])('typing %p over %p with %p paise gives %p', (typed, previous, available, next) => {
    expect(nextAmountText(typed, previous, available)).toBe(next);
  });

  // Fractions of a paisa are dropped, not rounded: 25% of 125,050 is 31,262.5, which becomes
  // 31,262 and shows as '312.62'. With a balance of 1, every share below the whole falls to '0'.
  it.each([
    [125_050, ['312.62', '625.25', '937.87', '1250.5']],
    [113, ['0.28', '0.56', '0.84', '1.13']],
    [30_000, ['75', '150', '225', '300']],
    [1, ['0', '0', '0', '0.01']],
  ])('quick chips of %p paise give %p', (available, amounts) => {
    expect([25, 50, 75, 100].map((percent) => quickAmount(available, percent))).toEqual(amounts);
  });
});
