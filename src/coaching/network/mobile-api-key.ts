/**
 * The "x-mobile-api-key" routine, the one value to agree with the coaching server's owner: every
 * character of the local time written "dd-MM-yyyy HH:mm" becomes its character code times 7 plus
 * 31, in decimal, joined with "-". The fake coaching API imports this same function.
 */
export function encodeMobileApiKey(moment: string): string {
  return Array.from(moment, (character) => String(character.charCodeAt(0) * 7 + 31)).join('-');
}
