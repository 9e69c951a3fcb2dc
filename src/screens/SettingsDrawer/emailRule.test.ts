/*
 * Pins down the e-mail rule with tables of accepted and refused addresses, then with values that
 * are not text and with a long input that could expose slow matching. The refused rows each carry
 * a label, which `%s` puts into the test name.
 */
import { isValidEmail } from './emailRule';

describe('isValidEmail', () => {
  test.each([
    'jane@example.com',
    'jane.doe@example.com',
    'jane-doe@mail.example.org',
    'j_d.o-e@ex-ample.co.uk',
    'a1@b2.c3',
    '_x_@host_.io',
  ])('accepts %s', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  // The line break row holds because `$` without the `m` flag matches only at the very end of the
  // text in JavaScript.
  test.each([
    ['empty', ''],
    ['one character after the last dot', 'jane@example.c'],
    ['a dash after the last dot', 'jane@example.c-om'],
    ['two dots in a row', 'jane..doe@example.com'],
    ['two dots in the domain', 'jane@example..com'],
    ['a dot then a dash', 'jane.-doe@example.com'],
    ['a dot at the start', '.jane@example.com'],
    ['a dot before the @', 'jane.@example.com'],
    ['a plus', 'jane+news@example.com'],
    ['a leading space', ' jane@example.com'],
    ['a trailing space', 'jane@example.com '],
    ['an inner space', 'jane doe@example.com'],
    ['no @', 'jane.example.com'],
    ['two @', 'jane@doe@example.com'],
    ['no dot in the domain', 'jane@localhost'],
    ['non-ASCII letters', 'jöra@example.com'],
    ['a line break', 'jane@example.com\n'],
  ])('refuses %s', (_case, address) => {
    expect(isValidEmail(address)).toBe(false);
  });

  test('refuses non-text values', () => {
    expect(isValidEmail(undefined)).toBe(false);
    expect(isValidEmail(null)).toBe(false);
  });

  test('stays fast on a long near-miss', () => {
    const started = Date.now();
    // About 20,000 characters: the part before the @ is valid, but the domain has no dot and ends
    // in a dash, so the match fails only after a long scan.
    expect(isValidEmail(`${'a.'.repeat(5000)}a@${'b-'.repeat(5000)}`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });
});
