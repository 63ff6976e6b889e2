import {
  amber,
  blue,
  blueGrey,
  brown,
  cyan,
  deepOrange,
  deepPurple,
  green,
  indigo,
  lightBlue,
  lightGreen,
  lime,
  orange,
  pink,
  purple,
  red,
  teal,
  yellow,
} from '@mui/material/colors';

/** A 32-bit ARGB colour, the coaching helpers' colour value. */
export class Color {
  readonly value: number;
  constructor(value: number) {
    this.value = value >>> 0;
  }
  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color(((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff));
  }
  /** The colour as CSS. */
  get css(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }
  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

const TRANSPARENT = new Color(0);
const HEX = /^[0-9a-fA-F]+$/;

/**
 * Hexadecimal colour text ("#1C91AD", "1c91ad", "801C91AD") to a colour; six or seven digits get
 * an opaque alpha. "red" and "blue" (exactly so) give black. An absent text, or one that is not
 * hexadecimal, gives transparent rather than failing the screen that shows it.
 */
export function toColor(s?: string | null): Color {
  if (s === undefined || s === null) return TRANSPARENT;
  let hex = s.replaceAll('#', '');
  if (hex.length === 6 || hex.length === 7) hex = `FF${hex.toUpperCase()}`;
  if (s === 'red' || s === 'blue') return new Color(0xff000000);
  if (!HEX.test(hex)) return TRANSPARENT;
  return new Color(Number(BigInt(`0x${hex}`) & 0xffffffffn));
}

/** A number read as a 32-bit ARGB value (alpha in the top byte). */
export function doubleToColor(n: number): Color {
  return new Color(Number(BigInt.asUintN(32, BigInt(Math.trunc(n)))));
}

const lerp = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

/** Towards opaque white by `fraction` (0 keeps the colour, 1 gives white), alpha included. */
export function lighten(color: Color, fraction: number): Color {
  const t = Math.min(1, Math.max(0, fraction));
  return Color.fromARGB(
    lerp(color.alpha, 255, t),
    lerp(color.red, 255, t),
    lerp(color.green, 255, t),
    lerp(color.blue, 255, t),
  );
}

/** The same helpers under their extension names. */
export const StringColorExtension = { toColor };
export const DoubleExtension = { toColor: doubleToColor };
export const ColorExtension = { lighten };

/** The first edition's teal. */
export const EDITION_TEAL = 0xff1c91ad;

/** The 18 primary colour families, in the order rows, tiles and cards take them by position. */
const PRIMARIES = [
  red,
  pink,
  purple,
  deepPurple,
  indigo,
  blue,
  lightBlue,
  cyan,
  teal,
  green,
  lightGreen,
  lime,
  yellow,
  amber,
  orange,
  deepOrange,
  brown,
  blueGrey,
];

/** The primary colour family at a position (wrapping round), in one shade. */
export function primaryAt(position: number, shade: 100 | 500 | 700): string {
  return PRIMARIES[position % PRIMARIES.length]![shade];
}
