import { memo, type CSSProperties, type MouseEvent } from 'react';
import { WidgetWatermark } from '@/widgets';
import { QuestionHtml } from './QuestionHtml';

const PURPLE = '#9C27B0';
const frameStyle: CSSProperties = {
  position: 'relative',
  border: `2px solid ${PURPLE}`,
  borderRadius: 8,
  padding: 10,
};
const explanationStyle: CSSProperties = {
  ...frameStyle,
  marginTop: 8,
  marginLeft: 'auto',
  marginRight: 'auto',
  maxWidth: 'calc(100vw - 20px)',
  overflow: 'hidden',
};
const dateStyle: CSSProperties = { textAlign: 'right', fontWeight: 700, minHeight: 24, margin: 0 };

/** The question in its purple frame, over the identity watermark, with its exam month and year. */
export const QuestionBox = memo(function QuestionBox({
  identity,
  month,
  year,
  html,
  onTap,
}: {
  identity: string;
  month: string | undefined;
  year: string | undefined;
  html: string;
  onTap: (event: MouseEvent) => void;
}) {
  return (
    <div style={frameStyle}>
      <WidgetWatermark identity={identity} />
      <p style={dateStyle}>{`${month ?? ''}  ${year ?? ''}`}</p>
      <QuestionHtml html={html} onTap={onTap} label="Soru" />
    </div>
  );
});

// Hidden, the explanation keeps its styles and its layout and takes no room: an answer then only
// uncovers it, instead of styling and laying out its whole text in the frame of the tap.
const concealedStyle: CSSProperties = { height: 0, overflow: 'hidden', visibility: 'hidden' };

/**
 * The explanation in its purple frame, kept within the screen width less 20. It is built hidden
 * with its question, so that an answer only has to reveal it.
 */
export const ExplanationBox = memo(function ExplanationBox({
  identity,
  html,
  hidden = false,
  onTap,
}: {
  identity: string;
  html: string;
  hidden?: boolean;
  onTap: (event: MouseEvent) => void;
}) {
  return (
    <div style={hidden ? concealedStyle : undefined} data-concealed={hidden || undefined}>
      <div style={explanationStyle}>
        <WidgetWatermark identity={identity} />
        <QuestionHtml html={html} onTap={onTap} label="Açıklama" later={hidden} />
      </div>
    </div>
  );
});
