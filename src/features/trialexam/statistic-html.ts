const IMG_BLOCK = '<img style="display: block"';
const PREPARED_HEAD =
  "<html> <style>.xxx *, .xxx * *, .xxx * * *, .xxx * * * * {  display: flex;justify-content: space-between;font-size:14px!important;}</style><div class='xxx' style='font-size:14px!important;'>";
const EXPLANATION_HEAD =
  "<html> <style>.xxx *, .xxx * *, .xxx * * *, .xxx * * * * {font-size:14px!important;line-height:15px!important;}</style><div class='xxx' style='font-size:14px!important;'> ";

/** The detail dialog's question text, as the picture zoom reads it: case text, blank, question. */
export function resultQuestionText(row: {
  caseQuestionContent?: string;
  questionContent: string;
}): string {
  return `${row.caseQuestionContent ?? ''} ${row.questionContent}`;
}

/** The explanation inside its own wrapper; inline font sizes are disabled so that 14px wins. */
export function resultExplanationText(description: string | undefined): string {
  return `${EXPLANATION_HEAD}${(description ?? '').replaceAll('font-size', 'fontsize')}</html>`;
}

/** A text made ready for display: pictures on their own line, no font size of its own. */
export function prepareResultHtml(text: string): string {
  return `${PREPARED_HEAD}${text.replaceAll('<img', IMG_BLOCK).replaceAll('font-size', '')}</html>`;
}
