/*
 * Runs the IBAN check over accepted and refused spellings, where spaces and letter case do not
 * matter but country, length, character kinds and check digits do.
 */
import { isValidIban } from '../IbanCheck';

// Changing 89 to 88 leaves a remainder of 0 instead of 1 modulo 97.
test.each([
  ['a German IBAN as printed, in groups', 'DE89 3704 0044 0532 0130 00', true],
  ['the same, compact and in lower case', 'de89370400440532013000', true],
  ['a British IBAN', 'GB82WEST12345698765432', true],
  ['a Norwegian IBAN, the shortest length', 'NO9386011117947', true],
  ['a wrong check digit', 'DE88370400440532013000', false],
  ['one character short for the country', 'DE8937040044053201300', false],
  ['an unknown country code', 'XX89370400440532013000', false],
  ['separators other than spaces', 'DE89-3704-0044-0532-0130-00', false],
  ['letters where the country wants digits', 'DE89370400440532O13000', false],
  ['empty', '', false],
  ['spaces only', '   ', false],
  ['no text at all', undefined, false],
])('%s: %s', (_name, text, valid) => {
  expect(isValidIban(text)).toBe(valid);
});
