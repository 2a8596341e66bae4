/*
 * Checks the three form validators against tables of inputs and exact messages, where null means
 * the input is accepted. Rewording a message in the validators therefore breaks rows here.
 */
import { describe, expect, it } from 'vitest';
import { validateEmail, validatePassword, validateTerms } from './modal.validators';

describe('e-mail field', () => {
  // The pattern needs letters or digits, a dot and a letter after the "@". So "my-site" fails at
  // its hyphen and ".1e" at its digit, while "mail.example" is already enough for the longer
  // address.
  it.each([
    ['', 'Please enter your email.'],
    ['ann@example.ie', null],
    ['ann@mail.example.co.uk', null],
    ['ann@example.ie and more text', null],
    ["o'neill+tv/{x}~`@example.ie", null],
    ['ann@my-site.ie', 'Invalid email.'],
    ['ann@example.1e', 'Invalid email.'],
    ['ann@example', 'Invalid email.'],
    [' ann@example.ie', 'Invalid email.'],
    ['ann example@example.ie', 'Invalid email.'],
    ['@example.ie', 'Invalid email.'],
  ])('%j gives %j', (text, error) => {
    expect(validateEmail(text)).toBe(error);
  });
});

describe('password field', () => {
  // "ab12345C" fails with five digits, one short of six; the next two rows each lack one letter
  // case.
  it.each([
    ['signup', '', 'Please, enter your password.', false],
    ['signup', 'ab123456C', null, false],
    ['signup', '1a2b3c4D5e6', null, false],
    ['signup', 'ab12345C', 'Invalid Password.', true],
    ['signup', 'ab123456', 'Invalid Password.', true],
    ['signup', 'AB123456', 'Invalid Password.', true],
    ['signup', 'abcdefGH', 'Invalid Password.', true],
    ['signin', '', null, false],
    ['signin', 'x', null, false],
    ['reset', '', null, false],
  ] as const)('%s, %j gives %j (rule dialog %s)', (mode, text, error, showRule) => {
    expect(validatePassword(mode, text)).toEqual({ error, showRule });
  });
});

describe('terms box', () => {
  it.each([
    [false, 'Please, accept the terms'],
    [true, null],
  ])('accepted %s gives %j', (accepted, error) => {
    expect(validateTerms(accepted)).toBe(error);
  });
});
