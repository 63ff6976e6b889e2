const HEAD =
  "<html> <style>.xxx *, .xxx * *, .xxx * * *, .xxx * * * * {font-size:14px!important;}</style><div class='xxx' style='font-size:14px!important;'>";

/** Every element of the text at 14 pixels, whatever sizes its own styles name. */
export function _buildHtml(text: string): string {
  return `${HEAD}${text.replaceAll('font-size', '')}</html>`;
}

const FRAME_POLICY =
  "default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline'; font-src data:";

/**
 * The analysis page as the frame's document: sanitised of script, and under a policy that loads
 * nothing but pictures, so that even a script the sanitiser missed could neither run nor call out.
 */
export function analysisDocument(cleanBody: string): string {
  return (
    '<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${FRAME_POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{margin:0;font-family:Roboto,Arial,sans-serif;overflow-wrap:anywhere}img{max-width:100%;height:auto}</style>' +
    `</head><body>${cleanBody}</body></html>`
  );
}
