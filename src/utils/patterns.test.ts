/*
 * Runs the form patterns against accepted and rejected texts. The cases sit on the edges of each
 * rule: length limits, first digits, white space, and look-alike characters from other scripts
 * that the explicit ASCII or CJK ranges leave out.
 */
import { chineseWording, englishWording, hkMobilePattern, otpPattern, passwordPattern } from './patterns';

describe('hkMobilePattern', () => {
  test.each(['40000000', '51234567', '69876543', '70000000', '81234567', '99999999'])('accepts %s', (text) => {
    // The shared pattern has no g flag, so test() keeps no position between calls and the rows
    // cannot affect one another.
    expect(hkMobilePattern.test(text)).toBe(true);
  });

  // Without the m flag, $ matches only at the very end of the text in JavaScript, so even one
  // trailing newline is refused.
  test.each([
    ['starts with 0', '01234567'],
    ['starts with 1', '11234567'],
    ['starts with 2', '21234567'],
    ['starts with 3', '31234567'],
    ['7 digits', '9123456'],
    ['9 digits', '912345678'],
    ['space inside', '9123 4567'],
    ['trailing space', '91234567 '],
    ['plus sign', '+91234567'],
    ['trailing newline', '91234567\n'],
    ['full-width digits', '９１２３４５６７'],
    ['empty', ''],
  ])('rejects %s', (_case, text) => {
    expect(hkMobilePattern.test(text)).toBe(false);
  });
});

describe('otpPattern', () => {
  // %j prints the text as JSON, which keeps the leading space visible in the test name. The last
  // row holds Arabic-Indic digits, which [0-9] does not match.
  test.each([
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    [' 123456', false],
    ['١٢٣٤٥٦', false],
  ])('%j -> %s', (text, ok) => {
    expect(otpPattern.test(text)).toBe(ok);
  });
});

describe('passwordPattern', () => {
  // '密碼ab12' is exactly 6 units and 'a1' repeated ten times is exactly 20, so both length limits
  // are inclusive.
  test.each([
    ['letters and digits', 'abc123'],
    ['digit first', '1abcde'],
    ['with punctuation', 'a1!@#$'],
    ['letters of other scripts', '密碼ab12'],
    ['twenty characters', 'a1'.repeat(10)],
  ])('accepts %s', (_case, text) => {
    expect(passwordPattern.test(text)).toBe(true);
  });

  test.each([
    ['six letters', 'abcdef'],
    ['six digits', '123456'],
    ['space', 'abc 123'],
    ['tab', 'abc\t123'],
    ['newline', 'abc\n123'],
    ['ideographic space', 'abc\u3000123'],
    ['no-break space', 'abc\u00a0123'],
    ['five characters', 'abc12'],
    ['twenty-one characters', 'a1'.repeat(10) + 'x'],
    ['non-ASCII letter only', 'é12345'],
    ['full-width letter and digit', 'ａ１ｂ２ｃ３'],
    // an emoji is two code units: 19 visible characters, 21 units
    ['astral character pushing it over 20 units', 'a1'.repeat(9) + '😀x'],
  ])('rejects %s', (_case, text) => {
    expect(passwordPattern.test(text)).toBe(false);
  });

  test('counts an astral character as two units', () => {
    expect(passwordPattern.test('a1😀x')).toBe(false); // 5 units
    expect(passwordPattern.test('a1😀xy')).toBe(true); // 6 units
  });
});

describe('englishWording', () => {
  // The * lets the empty text through, so this pattern alone does not make a field required.
  test.each(['', 'Tai Man', 'Chan  Tai   Man', 'ABC', ' leading'])('accepts %j', (text) => {
    expect(englishWording.test(text)).toBe(true);
  });

  test.each(["O'Brien", 'Mary-Jane', 'Jr.', 'José', 'Chan1', 'Tai\tMan', '陳'])('rejects %j', (text) => {
    expect(englishWording.test(text)).toBe(false);
  });
});

describe('chineseWording', () => {
  // The last text holds the first and last code points of the range, both included.
  test.each(['', '陳', '陳大文', '\u4e00\u9fff'])('accepts %j', (text) => {
    expect(chineseWording.test(text)).toBe(true);
  });

  test.each(['陳 大文', '陳a', '陳·大文', '陳、', 'ｱ', '\u3400', '𠀀'])('rejects %j', (text) => {
    expect(chineseWording.test(text)).toBe(false);
  });
});
