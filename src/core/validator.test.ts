/*
 * Checks the input rules against tables of texts that pass and fail, then the form check that
 * walks a list of inputs. The rule tables lean on lengths just inside and just outside the limits,
 * on full-width characters and on trailing line breaks. The form cases pin which error comes back
 * and which values have been recorded by then.
 */
import { describe, expect, test } from 'vitest';
import { type FormInput, validator } from './validator';

describe('phone', () => {
  test.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14700000000', true],
    ['12800138000', false],
    ['11800138000', false],
    ['10800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['１３８００１３８０００', false],
    ['1380013800a', false],
    ['13800138000\n', false],
    [' 13800138000', false],
    ['', false],
  ])('%j → %s', (text, passes) => {
    expect(validator.phone(text)).toBe(passes);
  });
});

// The limits are 6 and 20 characters: "A1_b2_C3d4_E5f6_G7h8" has exactly 20 and passes, the same
// text with an "x" added has 21 and fails.
describe('password', () => {
  test.each([
    ['abc123', true],
    ['______', true],
    ['A1_b2_C3d4_E5f6_G7h8', true],
    ['abc12', false],
    ['A1_b2_C3d4_E5f6_G7h8x', false],
    ['abc-123', false],
    ['abc 123', false],
    ['abc123密码', false],
    ['ａｂｃ１２３', false],
    ['abc123\n', false],
    ['', false],
  ])('%j → %s', (text, passes) => {
    expect(validator.password(text)).toBe(passes);
  });
});

// The part after the last dot takes two to four characters, so "c" is too short and "comcn" too
// long. In the name, each dot, dash or underscore must stand between letters or digits, which
// rules out "a..b" and "ab.".
describe('email', () => {
  test.each([
    ['a.b-c_d9@my-mail.com', true],
    ['abc@mail.cn', true],
    ['x@a.b.info', true],
    ['a..b@mail.com', false],
    ['a.-b@mail.com', false],
    ['.ab@mail.com', false],
    ['ab.@mail.com', false],
    ['abc@mail.c', false],
    ['abc@mail.comcn', false],
    ['abc@mailcom', false],
    ['abc@@mail.com', false],
    ['abc@mail.com ', false],
    ['abc', false],
    ['', false],
  ])('%j → %s', (text, passes) => {
    expect(validator.email(text)).toBe(passes);
  });
});

// The rule goes by truthiness, so the text "0" passes while the number 0 fails.
describe('required', () => {
  test.each([
    ['a text', 'x', true],
    ['the text "0"', '0', true],
    ['the number 1', 1, true],
    ['an empty text', '', false],
    ['a missing value', undefined, false],
    ['null', null, false],
    ['the number 0', 0, false],
    ['false', false, false],
  ])('%s → %s', (_name, value, passes) => {
    expect(validator.required(value)).toBe(passes);
  });
});

describe('form check', () => {
  // `referrer` names neither a rule nor a test, so it passes with its default empty text.
  const form = (mobile: string, code: string, password: string, referrer = ''): FormInput[] => [
    { name: 'mobile', value: mobile, rule: 'phone', error: 'phone wrong' },
    { name: 'mobile_code', value: code, test: (t) => t.length >= 4, error: 'code wrong' },
    { name: 'password', value: password, rule: 'password', error: 'password wrong' },
    { name: 'referrer', value: referrer },
  ];

  test.each([
    ['every input wrong: the first alone', form('1', '1', '1'), 'phone wrong'],
    ['the second and third wrong', form('13800138000', '123', 'x'), 'code wrong'],
    ['only the last rule wrong', form('13800138000', '1234', 'abc-12'), 'password wrong'],
  ])('%s', (_name, inputs, error) => {
    // Only `ok` and `error` are compared here; the recorded values are left to the last test.
    expect(validator.check(inputs)).toMatchObject({ ok: false, error });
  });

  test('a form that passes gives every text under its name, an input without a test included', () => {
    expect(validator.check(form('13800138000', '1234', 'abc123'))).toEqual({
      ok: true,
      values: { mobile: '13800138000', mobile_code: '1234', password: 'abc123', referrer: '' },
    });
  });

  test('the walk stops at the failing input: later inputs are not tested', () => {
    const tested: string[] = [];
    // Each input gets a test that notes its name when run, so `tested` shows how far the walk
    // went.
    const spy = (name: string) => (t: string) => {
      tested.push(name);
      return t !== 'bad';
    };
    const result = validator.check([
      { name: 'a', value: 'ok', test: spy('a') },
      { name: 'b', value: 'bad', test: spy('b'), error: 'b wrong' },
      { name: 'c', value: 'bad', test: spy('c'), error: 'c wrong' },
    ]);
    expect(tested).toEqual(['a', 'b']);
    // The failing text "bad" is among the values because a text is recorded before it is tested;
    // "c" is missing because the walk never reached it.
    expect(result).toEqual({ ok: false, error: 'b wrong', values: { a: 'ok', b: 'bad' } });
  });
});
