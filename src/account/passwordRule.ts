// One rule for every screen that takes a new password, so recovery and change cannot drift apart.

export const MIN_PASSWORD_LENGTH = 6;

/** Length as the user sees it: a character outside the BMP (an emoji) is one, not two. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * At least 6 characters, with a lower-case ASCII letter, an ASCII digit and something that is
 * neither (punctuation, "_", a space or any non-ASCII character). Upper-case letters only add
 * length. No upper bound: the input fields cap it.
 */
export function isStrongPassword(text: string): boolean {
  return characterCount(text) >= MIN_PASSWORD_LENGTH && /[a-z]/.test(text) && /[0-9]/.test(text) && /[^A-Za-z0-9]/.test(text);
}

/** The first failing check of a new password and its second entry, or null when both are fine. */
export function checkNewPasswords(first: string, second: string): string | null {
  if (characterCount(first) < MIN_PASSWORD_LENGTH) return '密码不能小于6位数!';
  if (!isStrongPassword(first)) return '密码须满足字母、数字写及特殊字符且不能小于6位!';
  if (first !== second) return '两次密码输入不一致!';
  return null;
}
