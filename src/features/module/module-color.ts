/** Navy of the home grid's tiles without a colour of their own. */
export const HOME_DEFAULT_COLOR = '#000080';

const EMPTY_TEXT_COLOR = 'FF7F50';

/**
 * A colour from hexadecimal text, ignoring case and a leading "#": six digits are an opaque
 * colour, eight are alpha then red, green, blue. Anything else is no colour.
 */
export function hexColor(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const digits = text.trim().replace(/^#/, '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
  if (digits.length === 6) return `#${digits.toUpperCase()}`;
  if (digits.length === 8)
    return `#${digits.slice(2).toUpperCase()}${digits.slice(0, 2).toUpperCase()}`;
  return undefined;
}

/**
 * The colour of a tile or a category row: the empty text stands for coral, an absent colour for
 * the default; a text that is no colour falls back to the default, and then to coral.
 */
export function entryColor(moduleColor: string | undefined, defaultColor: string): string {
  const text = moduleColor === '' ? EMPTY_TEXT_COLOR : (moduleColor ?? defaultColor);
  return hexColor(text) ?? hexColor(defaultColor) ?? `#${EMPTY_TEXT_COLOR}`;
}
