/*
 * Builds the HTML strings for question and explanation texts: inline font sizes are disabled by
 * plain text replacement, pictures are made blocks, and the result is put in a wrapper that sets
 * 14px. The replacement has to come before the wrapping, or it would also hit the wrapper's own
 * font-size rules.
 */
import type { GetQuestionModel, UserFavoriteQuestion } from '../question.model';

const IMG_BLOCK = '<img style="display: block"';

/** Pictures of the content stand on their own line. */
export function blockImages(text: string): string {
  // The style goes in as the first attribute. If a picture already has a style, the HTML parser
  // keeps the first of the two, so display: block wins and the picture's own style is dropped.
  return text.replaceAll('<img', IMG_BLOCK);
}

/** The practice page's question text: inline font sizes are disabled so that 14px wins. */
export function questionText(
  q: Pick<GetQuestionModel, 'caseQuestionContent' | 'questionContent'>,
): string {
  return `${q.caseQuestionContent ?? ''} ${q.questionContent}`.replaceAll('font-size', 'fontsize');
}

/**
 * Leaves font sizes in the text alone, so it expects the output of questionText.
 */
export function questionDisplayHtml(text: string): string {
  return (
    "<html> <style>.xxx *, .xxx * *, .xxx * * *, .xxx * * * * {font-size:14px!important;important;}</style><div class='xxx' style='font-size:14px!important;'> " +
    blockImages(text) +
    '</html>'
  );
}

export function explanationHtml(description: string): string {
  const text = blockImages(description.replaceAll('font-size', ''));
  return (
    "<html><style>.xxx *, .xxx * *, .xxx * * *, .xxx * * * * {font-size:14px!important;}</style><div class='xxx' style='font-size:14px!important;'> " +
    text +
    '</div></html>'
  );
}

/** The favourites view's case and question texts, each with its own font-size neutralising. */
export function favoriteQuestionParts(
  q: Pick<UserFavoriteQuestion, 'caseQuestionContent' | 'questionContent'>,
) {
  return {
    caseText: blockImages((q.caseQuestionContent ?? '').replaceAll('font-size', 'dde')),
    questionText: blockImages(q.questionContent.replaceAll('font-size', '')),
  };
}

/**
 * Expects both texts as favoriteQuestionParts returns them; it only joins and wraps.
 */
export function favoriteQuestionHtml(caseText: string, question: string): string {
  return (
    "<html>  <style>.xxx *, .xxx * *, .xxx * * *, .xxx * * * * {font-size:14px!important;important;}</style><div class='xxx' style='font-size:14px!important;'> " +
    caseText +
    ' ' +
    question +
    ' </html>'
  );
}

export function favoriteExplanationHtml(description: string | undefined): string {
  // A missing description becomes an empty text inside the wrapper instead of the word
  // "undefined".
  const text = blockImages(description ?? '').replaceAll('font-size', 'dnşa');
  return (
    "<html>  <style>.xxx *, .xxx * *, .xxx * * *, .xxx * * * * {font-size:14px!important;important;}</style><div class='xxx' style='font-size:14px!important;'>" +
    text +
    ' </html>'
  );
}
