/*
 * Pins down the password rule with two tables: one for strength alone, one for the message a pair
 * of entries gets. The second depends on the order of the checks, which is length, then strength,
 * then equality.
 */
import { checkNewPasswords, isStrongPassword } from './passwordRule';

describe('password strength rule', () => {
  // Most refused rows break a single condition: 'ABC12!' has six characters, a digit and a special
  // one, and fails just for want of a lower-case letter.
  it.each([
    ['abc12!', true, 'six characters with all three kinds'],
    ['ab1!', false, 'too short'],
    ['abc1!', false, 'five characters'],
    ['abcd123', false, 'seven lower-case letters and digits, nothing special'],
    ['ABC12!', false, 'upper case, digits and punctuation but no lower-case letter'],
    ['Abc12!', true, 'upper case beside lower case'],
    ['abcdef!', false, 'no digit'],
    ['123456!', false, 'no letter'],
    ['abc12_', true, 'the underscore is special'],
    ['abc 12', true, 'a space is special'],
    ['abc12密', true, 'a non-ASCII character is special'],
    ['abc12é', true, 'an accented letter is not an ASCII letter'],
    ['ａbc12!', true, 'a full-width letter is special, the ASCII ones still count'],
    ['abc１２!', false, 'full-width digits are not ASCII digits'],
    ['ab1😀', false, 'an emoji is one character: four in all'],
    ['ab1&#+', true, 'the characters a query would mangle'],
    [`${'a1!'.repeat(40)}`, true, 'no upper bound'],
  ])('%s → %s (%s)', (text, strong) => {
    expect(isStrongPassword(text)).toBe(strong);
  });
});

describe('new password check', () => {
  // The entries are compared exactly, without trimming, so a trailing space in the second is a
  // mismatch. Two empty entries are equal but still fail on length first.
  it.each([
    ['', '', '密码不能小于6位数!'],
    ['', 'abc12!', '密码不能小于6位数!'],
    ['abc1!', 'abc1!', '密码不能小于6位数!'],
    ['abcd123', 'abcd123', '密码须满足字母、数字写及特殊字符且不能小于6位!'],
    ['ABC12!', 'ABC12!', '密码须满足字母、数字写及特殊字符且不能小于6位!'],
    // The length and strength of the first entry are told before any mismatch.
    ['abc1!', 'other', '密码不能小于6位数!'],
    ['abcd123', 'x', '密码须满足字母、数字写及特殊字符且不能小于6位!'],
    ['abc12!', 'abc12?', '两次密码输入不一致!'],
    ['abc12!', '', '两次密码输入不一致!'],
    ['abc12!', 'abc12! ', '两次密码输入不一致!'],
    ['abc12!', 'abc12!', null],
  ])('%p and %p → %p', (first, second, message) => {
    expect(checkNewPasswords(first, second)).toBe(message);
  });
});
