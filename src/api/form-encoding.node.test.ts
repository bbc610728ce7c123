import { encodeFormComponent, encodeFormText } from './form-encoding';

describe('form encoding', () => {
  it.each([
    ['letters, digits and - . _ ~ stay', 'AZaz09-._~', 'AZaz09-._~'],
    ['a blank becomes +', 'a b', 'a+b'],
    ['an ampersand is escaped', 'a&b', 'a%26b'],
    ['= + % / ? # are escaped', '=+%/?#', '%3D%2B%25%2F%3F%23'],
    ['* is escaped (URLSearchParams keeps it)', '*', '%2A'],
    ["! ' ( ) are escaped (encodeURIComponent keeps them)", "!'()", '%21%27%28%29'],
    ['CR and LF are escaped', '\r\n', '%0D%0A'],
    ['two-byte UTF-8, upper-case hex', 'é', '%C3%A9'],
    ['three-byte UTF-8', '₹', '%E2%82%B9'],
    ['four-byte UTF-8 (a surrogate pair)', '😀', '%F0%9F%98%80'],
    ['a lone surrogate is written as U+FFFD', '\uD800', '%EF%BF%BD'],
    ['the empty text', '', ''],
  ])('%s', (_case, input, expected) => {
    expect(encodeFormComponent(input)).toBe(expected);
  });

  it('joins the pairs in field order, encoding names and values alike', () => {
    expect(
      encodeFormText([
        ['b c', 'x&y'],
        ['a', '1'],
        ['selected_numbers[0]', ''],
      ]),
    ).toBe('b+c=x%26y&a=1&selected_numbers%5B0%5D=');
  });

  it('gives an empty body for no fields', () => {
    expect(encodeFormText([])).toBe('');
  });
});
