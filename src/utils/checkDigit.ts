/**
 * The Octopus check digit of a card number (a number or its decimal text),
 * or null when the input is not a whole number written in digits.
 * Every second digit counted from the right, starting with the second-last, is doubled.
 */
export function luhn_checksum(number: number | string): number | null {
  let text: string;
  if (typeof number === 'number') {
    if (!Number.isSafeInteger(number) || number < 0) return null;
    text = String(number);
  } else {
    text = String(number ?? '').trim();
    if (!/^[0-9]+$/.test(text)) return null;
    // Worked on the text, so long numbers keep every digit.
    text = text.replace(/^0+(?=.)/, '');
  }
  const parity = text.length % 2;
  let sum = 0;
  for (let i = 0; i < text.length; i++) {
    let value = text.charCodeAt(i) - 48;
    if (i % 2 === parity) {
      value *= 2;
      if (value > 9) value -= 9;
    }
    sum += value;
  }
  return (10 - (sum % 10)) % 10;
}

/** Whether a typed check digit matches the typed card number. */
export function isOctopusCheckDigitValid(cardNumber: string, checkDigit: string): boolean {
  const expected = luhn_checksum(cardNumber);
  const typed = checkDigit.trim();
  return expected !== null && /^[0-9]+$/.test(typed) && Number(typed) === expected;
}
