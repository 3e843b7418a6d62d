// The package's own pattern filler, which its `mask` calls for a plain pattern: its index also brings the
// masked inputs and the currency masks with a big-number library, which the web bundle need not carry.
import toPattern from 'react-native-mask-text/lib/module/utils/toPattern';

function mask(digits: string, pattern: string): string {
  return toPattern(digits, pattern);
}

// Each mask takes the text as typed and the field's current text, and gives the field's new text:
// the digits formatted, or the current text when the keystroke is refused.

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** Brazilian phone: (dd) dddd-dddd, or (dd) ddddd-dddd for a mobile number (third digit 9). */
export function maskPhone(typed: string, current: string): string {
  const digits = digitsOf(typed);
  if (digits.length > 11) return current;
  if (digits.length === 11 && digits[2] !== '9') return current;
  return mask(digits, digits.length === 11 ? '(99) 99999-9999' : '(99) 9999-9999');
}

/** CEP: dd.ddd-ddd. */
export function maskCep(typed: string, current: string): string {
  const digits = digitsOf(typed);
  if (digits.length > 8) return current;
  return mask(digits, '99.999-999');
}

/** CPF: ddd.ddd.ddd-dd. */
export function maskCpf(typed: string, current: string): string {
  const digits = digitsOf(typed);
  if (digits.length > 11) return current;
  return mask(digits, '999.999.999-99');
}
