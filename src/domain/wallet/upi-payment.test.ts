/*
 * Follows a UPI deposit through its pure steps: building the link, reading the payment app's
 * answer, choosing the status text to report, cutting the token and judging the server's reply.
 * The refusals matter as much as the successes, since a doubtful answer must not read as a success
 * and a failed request must not read as a verdict.
 */
import {
  judgeReportReply,
  buildUpiPayLink,
  cutPaymentToken,
  isUpiId,
  parseUpiAnswer,
  reportFor,
} from './upi-payment';

describe('the upi://pay link', () => {
  it('carries the payee, the fixed names, the amount with one decimal and INR', () => {
    expect(buildUpiPayLink('kesmiplay@upi', '500')).toEqual({
      ok: true,
      link: 'upi://pay?pa=kesmiplay@upi&pn=aaa&tr=aaa&tn=aaa&am=500.0&cu=INR',
    });
  });

  // The amount passes through Number, which removes leading zeros before ".0" is added.
  it.each([
    ['1', 'am=1.0'],
    ['100000', 'am=100000.0'],
    ['0500', 'am=500.0'],
  ])('writes the amount %p as %p', (amount, part) => {
    const result = buildUpiPayLink('shop.name-1_x@okbank', amount);
    // The enclosing "&" signs make the match cover the whole parameter. A refused link yields
    // false here, which fails the assertion.
    expect(result.ok && result.link).toContain(`&${part}&`);
  });

  // The pattern is anchored at both ends, so a trailing new line is refused, and so is an "&" that
  // would add a second amount to the query.
  it.each([
    ['no "@"', 'kesmiplay.upi'],
    ['two "@"', 'kesmi@play@upi'],
    ['nothing before "@"', '@upi'],
    ['nothing after "@"', 'kesmiplay@'],
    ['a query of its own', 'kesmiplay@upi&am=1'],
    ['a blank', 'kesmi play@upi'],
    ['a new line', 'kesmiplay@upi\n'],
    ['a slash', 'kesmiplay@upi/x'],
    ['empty', ''],
  ])('refuses a payee id with %s', (_case, payee) => {
    expect(buildUpiPayLink(payee, '500')).toEqual({ ok: false, reason: 'payee' });
    expect(isUpiId(payee)).toBe(false);
  });

  // "0" and "100001" pass the digit pattern and are stopped by the range; the signed, decimal and
  // spaced texts never reach Number.
  it.each([['0'], ['100001'], ['150000'], [''], ['5.5'], ['-5'], ['1e3'], ['50 0']])(
    'refuses the amount %p',
    (amount) => {
      expect(buildUpiPayLink('kesmiplay@upi', amount)).toEqual({ ok: false, reason: 'amount' });
    },
  );
});

describe("reading a payment app's answer", () => {
  // A status key with no value gives "other", whereas an answer lacking that key gives undefined.
  // The key must match whole, so "txnStatus" is ignored. Repeated keys are accepted only when
  // their values agree.
  it.each([
    ['txnId=1&responseCode=00&Status=SUCCESS&txnRef=aaa', 'success'],
    ['status=Success', 'success'],
    ['STATUS=success', 'success'],
    ['Status=%20SUCCESS%20', 'success'],
    ['Status=FAILURE&responseCode=ZD', 'failure'],
    ['status=failure', 'failure'],
    ['Status=SUBMITTED', 'submitted'],
    ['Status=UNSUCCESSFUL', 'other'],
    ['Status=NOT_SUCCESS', 'other'],
    ['Status=SUCCESSFUL', 'other'],
    ['Status=FAILED', 'other'],
    ['Status=PENDING', 'other'],
    ['Status=', 'other'],
    ['Status', 'other'],
    ['Status=SUCCESS&status=FAILURE', 'other'],
    ['Status=SUCCESS&Status=SUCCESS', 'success'],
    ['txnStatus=SUCCESS', undefined],
    ['responseCode=00', undefined],
    ['', undefined],
  ])('%p reads %p', (answer, word) => {
    expect(parseUpiAnswer(answer)).toBe(word);
  });

  it.each([
    ['success', 'success', '1'],
    ['submitted', 'fail', '0'],
    ['failure', 'fail', '0false'],
    ['other', 'fail', '0'],
    [undefined, 'fail', '0'],
  ] as const)('a %p answer shows %p and reports %p', (word, outcome, status) => {
    expect(reportFor(word)).toEqual({ outcome, status });
  });
});

describe('the payment token', () => {
  // A token of exactly 110 characters gives an empty string, not undefined; one of 117 keeps its
  // first 7.
  it.each([
    [undefined, undefined],
    ['x'.repeat(109), undefined],
    ['x'.repeat(110), ''],
    [`pay_abc${'t'.repeat(110)}`, 'pay_abc'],
  ])('%p is cut to %p', (token, cut) => {
    expect(cutPaymentToken(token)).toBe(cut);
  });
});

describe('judging a reply to the deposit report', () => {
  // The 401 test comes first, so even a status of 1 is no success there. A 404 with a numeric
  // status still counts as a verdict, while 429 and the 5xx replies do not, whatever their status
  // says.
  it.each([
    [200, 1, { kind: 'verdict', outcome: 'success' }],
    [200, 0, { kind: 'verdict', outcome: 'fail' }],
    [200, 2, { kind: 'verdict', outcome: 'fail' }],
    [404, 0, { kind: 'verdict', outcome: 'fail' }],
    [200, undefined, { kind: 'noVerdict' }],
    [500, 1, { kind: 'noVerdict' }],
    [500, undefined, { kind: 'noVerdict' }],
    [503, 0, { kind: 'noVerdict' }],
    [429, 0, { kind: 'noVerdict' }],
    [undefined, undefined, { kind: 'noVerdict' }],
    [401, 1, { kind: 'unauthorized' }],
    [401, undefined, { kind: 'unauthorized' }],
  ] as const)('HTTP %p with status %p: %p', (httpStatus, status, fate) => {
    expect(judgeReportReply(httpStatus, status)).toEqual(fate);
  });
});
