/** The ground of a trial tile without a colour of its own. */
export const TRIAL_TILE_DEFAULT_COLOR = '##FF7F50';
/** What the tree and the trial page take as the group's colour when it has none. */
export const TRIAL_GROUP_DEFAULT_COLOR = '#0047AB';

/**
 * A colour from hexadecimal text: every "#" removed, six digits made opaque, eight read as alpha
 * then red, green, blue. Text that is no colour gives the tile's default.
 */
export function trialTileColor(text: string | undefined): string {
  const read = (t: string) => {
    const digits = t.replaceAll('#', '').toUpperCase();
    const argb = digits.length === 6 ? `FF${digits}` : digits;
    return /^[0-9A-F]{8}$/.test(argb) ? `#${argb.slice(2)}${argb.slice(0, 2)}` : undefined;
  };
  return read(text ?? TRIAL_TILE_DEFAULT_COLOR) ?? read(TRIAL_TILE_DEFAULT_COLOR)!;
}
