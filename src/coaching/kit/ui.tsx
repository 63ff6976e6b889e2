/*
 * Gives the coaching screens their notices, button looks, animations and floating booking button.
 * `UI` and `ButtonStyles` are each a single shared object, created at the first read of
 * `instance`; the notices go through the app's `showNotice`, and the button looks are plain props
 * for the caller to spread. The animations are drawn by the app's own `LottieView`, and the
 * booking button brings its keyframes with it.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { green, indigo, purple } from '@mui/material/colors';
import type { SxProps, Theme } from '@mui/material/styles';
import DateRangeIcon from '@mui/icons-material/DateRange';
import type { LottiesEnum } from '@/utils/assets';
import { LottieView, showNotice } from '@/widgets';
import { bodyTextMedium } from './text';

const NOTICE_MS = 2000;

/** The coaching area's notice bars: at the top of the screen, two seconds each. */
export class UI {
  static #instance: UI | undefined;
  static get instance(): UI {
    UI.#instance ??= new UI();
    return UI.#instance;
  }
  /**
   * Being private, it leaves `instance` as the one way to get the object from outside.
   */
  private constructor() {}

  /** "Kayıt başarılı", green. */
  showSuccessSnackBar(): void {
    showNotice('Kayıt başarılı', { severity: 'success', top: true, durationMs: NOTICE_MS });
  }

  /**
   * The message is shown as given, with no translation or fallback for an empty one; the caller
   * prepares the text.
   */
  showErrorSnackBar(message: string): void {
    showNotice(message, { severity: 'error', top: true, durationMs: NOTICE_MS });
  }
}

/** A button's look: spread it on an MUI `Button`. */
export interface ButtonStyle {
  variant: 'contained' | 'outlined';
  /**
   * An `sx` written after the spread on the same button replaces this one whole; the two are not
   * merged.
   */
  sx: SxProps<Theme>;
}

export class ButtonStyles {
  static #instance: ButtonStyles | undefined;
  static get instance(): ButtonStyles {
    ButtonStyles.#instance ??= new ButtonStyles();
    return ButtonStyles.#instance;
  }
  private constructor() {}

  /**
   * One object shared by all readers, so it must not be altered in place. The two methods below
   * build a new object at each call.
   */
  readonly defaultStyle: ButtonStyle = {
    variant: 'contained',
    sx: {
      bgcolor: indigo[500],
      color: 'white',
      borderRadius: '32px',
      '&:hover': { bgcolor: indigo[700] },
    },
  };

  /**
   * Translucent white that lets the background show through; hovering raises the opacity from 0.24
   * to 0.34.
   */
  chronometerButtonStyle(): ButtonStyle {
    return {
      variant: 'contained',
      sx: {
        bgcolor: 'rgba(255,255,255,0.24)',
        color: 'white',
        borderRadius: '24px',
        boxShadow: 'none',
        '&:hover': { bgcolor: 'rgba(255,255,255,0.34)' },
      },
    };
  }

  categoryButtonStyle(): ButtonStyle {
    return {
      variant: 'outlined',
      sx: { color: green[800], borderColor: green[600], borderRadius: '24px' },
    };
  }
}

/** The coaching area's own animations. */
export const LottieEnum = { audio: 'audio', doctorerror: 'doctorerror' } as const;
/**
 * Shares its name with the constant, so `LottieEnum` works as a value and as the type 'audio' |
 * 'doctorerror'. A new animation is added to the constant alone.
 */
export type LottieEnum = (typeof LottieEnum)[keyof typeof LottieEnum];

export const LottieEnumExtension = {
  /** Played from "assets/lotties/<name>.json" (the app's animation path rule), 100 high. */
  toWidget(member: LottieEnum, label?: string) {
    // Same folder and path rule as the app's own animations.
    return <LottieView name={member as LottiesEnum} size={100} label={label ?? member} />;
  },
  // Gives the qualified name, for example 'LottieEnum.audio', not the bare file name that
  // `toWidget` uses.
  text(member: LottieEnum): string {
    return `LottieEnum.${member}`;
  },
};

/**
 * The name must match the one in the button's `animation`. The rule holds only the upward move;
 * 'alternate' plays it backwards on every second pass, so one second goes up and the next comes
 * down.
 */
const BOB_CSS =
  '@keyframes coaching-bob{from{transform:translateY(0)}to{transform:translateY(-5px)}}';

/** The booking button: "Randevu\nOluştur", bobbing 5 px up and down once a second. */
export function AnimatedFloatingActionButton({ onPressed }: { onPressed: () => void }) {
  // The style element is rendered beside the button, so the keyframes exist whenever it is on the
  // page. Users who ask for reduced motion get a button that stands still.
  return (
    <>
      <style>{BOB_CSS}</style>
      <Fab
        variant="extended"
        onClick={onPressed}
        sx={{
          bgcolor: purple[500],
          color: 'white',
          height: 'auto',
          py: 1,
          '&:hover': { bgcolor: purple[700] },
          animation: 'coaching-bob 1s cubic-bezier(0, 0, 0.2, 1) infinite alternate',
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
          <DateRangeIcon aria-hidden />
          {bodyTextMedium('Randevu\nOluştur', { color: 'white', textAlign: 'center' })}
        </Box>
      </Fab>
    </>
  );
}
AnimatedFloatingActionButton.displayName = 'AnimatedFloatingActionButton';
