/** The least contrast of body text with its background (WCAG AA). */
export const MIN_TEXT_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

/** "#RGB", "#RRGGBB", "#RRGGBBAA" or "rgb(a)(…)"; an alpha is laid over `under`. */
function parseColor(color: string, under: Rgb = [255, 255, 255]): Rgb | undefined {
  const text = color.trim();
  let rgba: number[] | undefined;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
    rgba = [0, 2, 4, 6].map((i) => (i < full.length ? parseInt(full.slice(i, i + 2), 16) : 255));
    rgba[3] = rgba[3]! / 255;
  } else {
    const parts = /^rgba?\(([^)]*)\)$/i.exec(text)?.[1]?.split(/[\s,/]+/).filter(Boolean);
    if (parts && (parts.length === 3 || parts.length === 4)) {
      rgba = parts.map((p, i) =>
        p.endsWith('%') ? (parseFloat(p) / 100) * (i < 3 ? 255 : 1) : parseFloat(p),
      );
      if (rgba.length === 3) rgba.push(1);
    }
  }
  if (!rgba || rgba.some((v) => !Number.isFinite(v))) return undefined;
  const alpha = rgba[3]!;
  return [0, 1, 2].map((i) => rgba[i]! * alpha + under[i]! * (1 - alpha)) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, 1 to 21; undefined when either is no colour. */
export function contrastRatio(a: string, b: string): number | undefined {
  const ca = parseColor(a);
  const cb = parseColor(b);
  if (!ca || !cb) return undefined;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * The colour of text on a background the server chose: white where white is readable (4.5:1),
 * black otherwise, which then always is. A colour that cannot be read counts as white ground.
 */
export function textColorOn(background: string): '#FFFFFF' | '#000000' {
  const ratio = contrastRatio('#FFFFFF', background) ?? 1;
  return ratio >= MIN_TEXT_CONTRAST ? '#FFFFFF' : '#000000';
}
