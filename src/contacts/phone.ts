/** A number its owner hides in part ("138****5678") is shown, never dialled. */
export function isMaskedNumber(number: string): boolean {
  return number.includes('*');
}

/**
 * Whether the text is a number as a whole: blanks around it are ignored, a leading sign and a
 * decimal point are accepted; a dash, a letter or a blank between the digits is not.
 */
export function isWholeNumber(number: string): boolean {
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(number);
}
