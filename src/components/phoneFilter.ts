/** Most digits the number takes: 8 with the Hong Kong prefix, 11 with any other, none without limit. */
export function phoneMaxLength(prefix: string, isNoLimit = false): number | undefined {
  if (isNoLimit) return undefined;
  return prefix === '852' ? 8 : 11;
}

/**
 * What a typed phone number becomes; null drops the change (the field keeps
 * its value). Anything but digits is dropped; without `isNoLimit` a number
 * must begin with 4 to 9 (else it empties) and is cut at the prefix's length.
 */
export function filterPhoneInput(text: string, prefix: string, isNoLimit = false): string | null {
  if (!/^[0-9]*$/.test(text)) return null;
  if (isNoLimit) return text;
  if (!/^[4-9]/.test(text)) return '';
  return text.slice(0, phoneMaxLength(prefix));
}
