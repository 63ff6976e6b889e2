import { memo, type CSSProperties, type MouseEvent } from 'react';
import { QuestionHtml } from './QuestionHtml';

const cardStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  margin: '6px 0',
  padding: '8px 12px',
  borderRadius: 4,
  boxShadow:
    '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)',
};
const radioStyle: CSSProperties = {
  width: 20,
  height: 20,
  margin: 0,
  accentColor: '#9C27B0',
  flexShrink: 0,
};
const letterStyle: CSSProperties = { fontWeight: 700, minWidth: 18 };
const htmlStyle: CSSProperties = { flex: 1, minWidth: 0 };

/**
 * One option as a radio tile on a coloured card. While enabled the tile takes its own taps; once
 * disabled a tap falls through to the question area around it. Every card changes on each
 * answer, so the card is plain markup with a native radio, without styling work per render.
 */
export const OptionCard = memo(function OptionCard({
  name,
  letter,
  html,
  color,
  checked,
  disabled,
  onChoose,
}: {
  /** The radio group of the screen. */
  name: string;
  letter: string;
  html: string;
  color: string | null;
  checked: boolean;
  disabled: boolean;
  onChoose: (letter: string) => void;
}) {
  const stop = (e: MouseEvent) => {
    if (!disabled) e.stopPropagation();
  };
  return (
    <label
      role="group"
      aria-label={`${letter} şıkkı`}
      aria-disabled={disabled}
      onClick={stop}
      style={{
        ...cardStyle,
        backgroundColor: color ?? '#FFFFFF',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <input
        type="radio"
        name={name}
        value={letter}
        aria-label={letter}
        checked={checked}
        disabled={disabled}
        onChange={() => onChoose(letter)}
        style={radioStyle}
      />
      <span aria-hidden style={letterStyle}>
        {letter})
      </span>
      <QuestionHtml html={html} style={htmlStyle} />
    </label>
  );
});
