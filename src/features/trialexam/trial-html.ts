const IMG_BLOCK = '<img style="display: block"';

/** The question as the picture zoom reads it: case text, blank, question; font sizes disabled. */
export function trialQuestionText(q: { caseQuestionContent?: string; questionContent: string }) {
  return `${q.caseQuestionContent ?? ''} ${q.questionContent}`.replaceAll('font-size', 'fontsize');
}

export function trialQuestionHtml(text: string): string {
  return (
    "<html><style>.xxx *, .xxx * *, .xxx * * *, .xxx * * * * {font-size:14px!important;}</style><div class='xxx' style='font-size:14px!important;'> " +
    text.replaceAll('<img', IMG_BLOCK) +
    '</div></html>'
  );
}
