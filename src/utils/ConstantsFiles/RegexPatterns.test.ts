/*
 * Runs the shared patterns over tables of sample texts. The form pattern judges a whole field, so
 * its cases expect true or false. The two chat patterns search inside a sentence, so their cases
 * compare the text that was cut out, with null standing for no match.
 */
import { describe, expect, it } from 'vitest';
import { RegexPatterns } from './RegexPatterns';

describe('emailRegex', () => {
  it.each([
    ['first.last@example.com', true],
    ['"john smith"@example.com', true],
    ['user@[192.168.1.10]', true],
    ['name@site.in', true],
    ['user@localhost', false],
    ['first..last@example.com', false],
    ['no-at-sign.example.com', false],
    ['user@example.c', false],
  ])('%s → %s', (address, valid) => {
    expect(RegexPatterns.emailRegex.test(address)).toBe(valid);
  });
});

describe('chatemail', () => {
  it.each([
    ['write to name@site.in please', 'name@site.in'],
    ['mail john.doe@mail.example.com now', 'john.doe@mail.example.com'],
    ['reach a-b@host.co', 'a-b@host.co'],
    ['x@y.c is too short', null],
    ['user@localhost has no dot', null],
    ['no address here', null],
  ])('in "%s" finds %s', (text, found) => {
    expect(RegexPatterns.chatemail.exec(text)?.[0] ?? null).toBe(found);
  });
});

describe('chatphone', () => {
  it.each([
    ['call 987 654 3210 today', '987 654 3210'],
    ['call 987-654-3210 today', '987-654-3210'],
    ['call 987.654.3210 today', '987.654.3210'],
    ['call +91 987 654 3210', '+91 987 654 3210'],
    ['call (987) 654-3210', '(987) 654-3210'],
    ['call 9876543210', '9876543210'],
    ['only 12345 here', null],
  ])('in "%s" finds %s', (text, found) => {
    // The match must start at the number itself, not at the space before it. That space can only
    // belong to a one or two digit prefix, and the ten digits of "9876543210" leave none over for
    // one.
    expect(RegexPatterns.chatphone.exec(text)?.[0] ?? null).toBe(found);
  });
});
