/**
 * A card's title or description as shown: inline font sizes are disarmed so that 14px wins, and
 * pictures stand on their own line.
 */
export function spotCardHtml(text: string): string {
  const body = text
    .replaceAll('font-size', 'sad')
    .replaceAll('<img', '<img style="display: block"');
  return (
    "<html><style>.xxx *, .xxx * *, .xxx * * *, .xxx * * * * {font-size:14px!important;}</style><div class='xxx' style='font-size:14px!important;'> " +
    body +
    '</div></html>'
  );
}
