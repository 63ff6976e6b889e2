/*
 * Draws the coaching area's texts from one table of sizes, weights and line heights. A screen
 * calls a lower-case builder, which creates the matching component; the component names its table
 * entry and hands the caller's choices to the private `Text`, where the element is made. `Text`
 * either wraps the text freely or, when a line limit is given, shrinks it to fit. Some components
 * fix a colour or alignment themselves, and their builders leave those options out. Nothing here
 * keeps state.
 */
import type { CSSProperties, ReactElement } from 'react';
import Typography from '@mui/material/Typography';
import { AutoSizeText } from '@/widgets';

/** The theme's text styles the coaching texts start from (Material's type scale). */
export const coachingTextStyles = {
  headlineMedium: { fontSize: 28, fontWeight: 400, lineHeight: 1.29 },
  headlineSmall: { fontSize: 24, fontWeight: 400, lineHeight: 1.33 },
  titleLarge: { fontSize: 22, fontWeight: 400, lineHeight: 1.27 },
  titleMedium: { fontSize: 16, fontWeight: 500, lineHeight: 1.5 },
  titleSmall: { fontSize: 14, fontWeight: 500, lineHeight: 1.43 },
  bodyLarge: { fontSize: 16, fontWeight: 400, lineHeight: 1.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, lineHeight: 1.43 },
  bodySmall: { fontSize: 12, fontWeight: 400, lineHeight: 1.33 },
} as const;
/**
 * Derived from the table, so a new entry there can be used as a `style` at once and a misspelt
 * name fails type checking.
 */
type StyleName = keyof typeof coachingTextStyles;

/** The smallest size a shrink-to-fit text steps down to before it is cut. */
export const MIN_FIT_SIZE = 12;

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type FontWeight = CSSProperties['fontWeight'];

/**
 * What a component hands to `Text`: the table entry to start from, plus overrides. Size and line
 * height have no override here; they come from the entry.
 */
interface Look {
  style: StyleName;
  textAlign?: TextAlign;
  color?: string;
  fontWeight?: FontWeight;
  /** Shrink-to-fit on this many lines; plain wrapping text when absent. */
  maxLines?: number;
  /** Semantic element (headings of pages use h1/h2). */
  component?: 'div' | 'span' | 'p' | 'h1' | 'h2' | 'h3';
}

/**
 * Merges the table entry with the overrides. A missing weight falls back to the entry's own, while
 * a missing colour or alignment stays undefined, so React writes no inline value for it.
 */
function Text({ text, look }: { text: string; look: Look }): ReactElement {
  const base = coachingTextStyles[look.style];
  const style: CSSProperties = {
    fontSize: base.fontSize,
    fontWeight: look.fontWeight ?? base.fontWeight,
    lineHeight: base.lineHeight,
    color: look.color,
    textAlign: look.textAlign,
    margin: 0,
  };
  // With a line limit the font size is left to `AutoSizeText`, between the entry's size and
  // `MIN_FIT_SIZE`: a `titleLarge` may go from 22 down to 12. The inline `fontSize` is therefore
  // cleared. `component` is not used on this path, so a caller that needs a heading wraps the
  // text, as `TrevaniAppBar` does with its h1.
  if (look.maxLines !== undefined) {
    return (
      <AutoSizeText
        maxSize={base.fontSize}
        minSize={MIN_FIT_SIZE}
        maxLines={look.maxLines}
        style={{ ...style, fontSize: undefined }}
      >
        {text}
      </AutoSizeText>
    );
  }
  // 'pre-line' keeps the line breaks written in a text, such as "Randevu\nOluştur", and 'anywhere'
  // lets a long unbroken word wrap instead of widening its container.
  return (
    <Typography
      component={look.component ?? 'div'}
      style={style}
      sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
    >
      {text}
    </Typography>
  );
}

export interface TitleLargeProps {
  text?: string;
  textAlign?: TextAlign;
  color?: string;
  maxLines?: number;
  fontWeight?: FontWeight;
  component?: Look['component'];
}
/**
 * Takes `text` out before spreading, so the rest holds look options alone. An absent text is drawn
 * as an empty one.
 */
export function TitleLarge({ text, ...look }: TitleLargeProps) {
  return <Text text={text ?? ''} look={{ style: 'titleLarge', ...look }} />;
}
export function TitleMedium(p: {
  text: string;
  textAlign?: TextAlign;
  color?: string;
  fontWeight?: FontWeight;
}) {
  // `p` is spread whole, so `text` travels along in the look as well; `Text` reads only its own
  // `text` prop and ignores that copy.
  return <Text text={p.text} look={{ style: 'titleMedium', ...p }} />;
}
/** Always end-aligned, whatever its caller asks. */
export function TitleSmall(p: { text: string; textAlign?: TextAlign; color?: string }) {
  // Colour is passed on by name, not by a spread, because spreading `p` after 'end' would let the
  // caller's alignment win.
  return <Text text={p.text} look={{ style: 'titleSmall', color: p.color, textAlign: 'end' }} />;
}
/** Always white. */
export function HeadlineMedium(p: { text: string; color?: string }) {
  // `p.color` is accepted but not read.
  return <Text text={p.text} look={{ style: 'headlineMedium', color: 'white' }} />;
}
export function HeadlineSmall(p: { text: string; textAlign?: TextAlign }) {
  return <Text text={p.text} look={{ style: 'headlineSmall', textAlign: p.textAlign }} />;
}
export function BodyTextLarge(p: { text: string; textAlign?: TextAlign; color?: string }) {
  return <Text text={p.text} look={{ style: 'bodyLarge', ...p }} />;
}
export function BodyTextMedium(p: { text: string; textAlign?: TextAlign; color?: string }) {
  return <Text text={p.text} look={{ style: 'bodyMedium', ...p }} />;
}
export function BodyTextSmall(p: {
  text: string;
  textAlign?: TextAlign;
  color?: string;
  fontWeight?: FontWeight;
}) {
  return <Text text={p.text} look={{ style: 'bodySmall', ...p }} />;
}

/**
 * Limits each builder to the options named in its signature, so one that its component would not
 * honour is refused at compile time.
 */
type Opts<K extends keyof TitleLargeProps> = Pick<TitleLargeProps, K>;

// The builders: one per text part, as the screens write their texts.
export const titleLarge = (
  text: string | undefined,
  o: Opts<'color' | 'fontWeight' | 'maxLines' | 'textAlign' | 'component'> = {},
) => <TitleLarge text={text ?? ''} {...o} />;
/**
 * The options do not include `color`, so the spread that follows cannot replace the white.
 */
export const titleLargeWhite = (text: string, o: Opts<'textAlign' | 'component'> = {}) => (
  <TitleLarge text={text} color="white" {...o} />
);
export const titleMedium = (text: string, o: Opts<'color' | 'fontWeight' | 'textAlign'> = {}) => (
  <TitleMedium text={text} {...o} />
);
export const titleSmall = (text: string, o: Opts<'color'> = {}) => (
  <TitleSmall text={text} {...o} />
);
export const headlineMedium = (text: string) => <HeadlineMedium text={text} />;
export const headlineSmall = (text: string, o: Opts<'textAlign'> = {}) => (
  <HeadlineSmall text={text} {...o} />
);
export const bodyTextLarge = (text: string, o: Opts<'textAlign'> = {}) => (
  <BodyTextLarge text={text} {...o} />
);
/**
 * Accepts an undefined text and draws it as an empty one, so an optional field can be passed
 * directly.
 */
export const bodyTextLargeWhite = (text: string | undefined, o: Opts<'textAlign'> = {}) => (
  <BodyTextLarge text={text ?? ''} color="white" {...o} />
);
export const bodyTextMedium = (text: string | undefined, o: Opts<'color' | 'textAlign'> = {}) => (
  <BodyTextMedium text={text ?? ''} {...o} />
);
/**
 * Takes no options: both the colour and the centring are fixed, unlike `bodyTextLargeWhite`, where
 * the alignment is the caller's.
 */
export const bodyTextMediumWhite = (text: string | undefined) => (
  <BodyTextMedium text={text ?? ''} color="white" textAlign="center" />
);
export const bodyTextSmall = (
  text: string | undefined,
  o: Opts<'color' | 'fontWeight' | 'textAlign'> = {},
) => <BodyTextSmall text={text ?? ''} {...o} />;
export const bodyTextSmallWhite = (text: string | undefined) => (
  <BodyTextSmall text={text ?? ''} color="white" textAlign="center" />
);
/** A plain text with no style of its own. */
export const text = (value: string) => <>{value}</>;
