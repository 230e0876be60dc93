/*
 * Tables of input and expected text for the sentence builders and for the name, email and phone
 * validators. A validator answers with the message to show, or with undefined when the text is
 * accepted, so undefined in a table means valid. Some rows hold down surprising results of the
 * present patterns, so a change to a pattern that breaks one also changes what users may enter.
 */
import { describe, expect, it } from 'vitest';
import { FieldValidators } from './field_validators';
import { Strings } from './resources/strings';

describe('Strings', () => {
  // The builders run while the table is being built, before any case starts, so each case only
  // compares two finished strings.
  it.each([
    [Strings.notificationCount(9), '9'],
    [Strings.notificationCount(10), '9+'],
    [Strings.notificationCount(0), '0'],
    [Strings.badgeClaimedMessage('Super Parent'), 'You are a Super Parent now.'],
    [Strings.sequentialNumber(0), '1. '],
    [Strings.sequentialNumber(9), '10. '],
    [
      Strings.accountExpiryMessageWithDate('12 Mar 2024'),
      "Your account will be deleted on 12 Mar 2024. Click the 'Restore Account' button to cancel the deletion request.",
    ],
    [Strings.dayStreakMessage(0), 'Start building your streak today!'],
    [Strings.dayStreakMessage(-1), 'Start building your streak today!'],
    [Strings.dayStreakMessage(1), 'Your are on a 1-day streak!'],
    [Strings.dayStreakMessage(12), 'Your are on a 12-day streak!'],
    [Strings.childNameTitle('Mia'), "Mia's Progress Snapshot"],
    [Strings.starTrackerLevel(3), 'Level 3'],
    [Strings.moreMedals(12), '+ 3 more'],
    [Strings.weeklyStreak(4), '4 weeks '],
  ])('%j', (result, expected) => {
    expect(result).toBe(expected);
  });
});

describe('FieldValidators.fullNameValidate', () => {
  // Hyphens, dots, commas and spaces pass, while a digit, an apostrophe or an accented letter is
  // refused.
  it.each([
    ['', 'Please enter full name'],
    ['Mary-Jane O. Smith', undefined],
    ['Smith, John', undefined],
    ['John 2', 'Please enter valid full name'],
    ["O'Brien", 'Please enter valid full name'],
    ['Zoë', 'Please enter valid full name'],
  ])('%j → %s', (text, message) => {
    expect(FieldValidators.fullNameValidate(text)).toBe(message);
  });
});

describe('FieldValidators.emailValidate', () => {
  // Words after a space following a complete address are tolerated, yet a zero-width space or a
  // null character directly after it is refused.
  it.each([
    ['', 'Please enter email'],
    ['parent@example.com', undefined],
    ['first.last+tag@example.co.uk', undefined],
    ['parent@example.com and more words', undefined],
    ['a,b@example.com', undefined], // "+-/" is a range that admits the comma
    ['parent.example.com', 'Please enter a valid email'],
    ['parent@localhost', 'Please enter a valid email'],
    ['parent@example.', 'Please enter a valid email'],
    ['@example.com', 'Please enter a valid email'],
    ['pa rent@example.com', 'Please enter a valid email'],
    ['parent@example.com\u200b', 'Please enter a valid email'],
    ['parent@example.com\u0000', 'Please enter a valid email'],
  ])('%j → %s', (text, message) => {
    expect(FieldValidators.emailValidate(text)).toBe(message);
  });
});

describe('FieldValidators.phoneValidate', () => {
  // Ten digits may be grouped with spaces, dots, hyphens or brackets. A country code passes here
  // when a space sets it apart: "+91 (987)654.3210" is accepted, "+919876543210" is not, and
  // neither is the three-digit "+123".
  it.each([
    ['', 'Please enter phone number'],
    ['9876543210', undefined],
    ['987 654 3210', undefined],
    ['987.654.3210', undefined],
    ['987-654-3210', undefined],
    ['(987) 654-3210', undefined],
    ['+1 987 654 3210', undefined],
    ['+91 (987)654.3210', undefined],
    ['98765432101', 'Please enter a valid phone number'],
    ['+919876543210', 'Please enter a valid phone number'],
    ['+123 987 654 3210', 'Please enter a valid phone number'],
    ['987654321', 'Please enter a valid phone number'],
    ['987-654-321a', 'Please enter a valid phone number'],
  ])('%j → %s', (text, message) => {
    expect(FieldValidators.phoneValidate(text)).toBe(message);
  });
});
