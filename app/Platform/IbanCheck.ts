import { isValidIBAN } from 'ibantools';

/**
 * Whether a text is an IBAN (ISO 13616: country code, check digits modulo 97,
 * the country's own length and pattern). Spaces and lower-case letters, as
 * people type and print IBANs, are accepted; other separators are not.
 */
export function isValidIban(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const compact = text.replace(/\s+/g, '').toUpperCase();
  return compact.length > 0 && isValidIBAN(compact);
}
