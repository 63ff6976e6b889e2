import { Color } from '@/coaching/kit';

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = (c: Color) =>
  0.2126 * channel(c.red) + 0.7152 * channel(c.green) + 0.0722 * channel(c.blue);

/**
 * A server's colour for text on white: itself when it reads at 4.5:1, else darkened just enough.
 * A transparent colour gives the theme's text colour.
 */
export function readableOnWhite(color: Color): string | undefined {
  if (color.alpha === 0) return undefined;
  for (let k = 0; k <= 20; k++) {
    const f = 1 - k * 0.05;
    const c = Color.fromARGB(
      255,
      Math.round(color.red * f),
      Math.round(color.green * f),
      Math.round(color.blue * f),
    );
    if (1.05 / (luminance(c) + 0.05) >= 4.5) return c.css;
  }
  return '#000';
}
