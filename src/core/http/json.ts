/**
 * JSON.parse that keeps the difference between 9000 and 9000.0: a number written with a decimal
 * point or an exponent is read as a boxed Number, so an integer member refuses it while a real
 * member accepts it (see `jsonReal`).
 */
const FLOAT_MARK = '\u0000float:';

export function parseJsonStrict(text: string): unknown {
  let out = '';
  let i = 0;
  let last = 0;
  while (i < text.length) {
    const c = text[i]!;
    if (c === '"') {
      i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      i++;
      continue;
    }
    if (c === '-' || (c >= '0' && c <= '9')) {
      const start = i;
      while (i < text.length && /[-+0-9.eE]/.test(text[i]!)) i++;
      const token = text.slice(start, i);
      if (/[.eE]/.test(token)) {
        out += text.slice(last, start) + JSON.stringify(FLOAT_MARK + token);
        last = i;
      }
      continue;
    }
    i++;
  }
  out += text.slice(last);
  return JSON.parse(out, (_key, value: unknown) =>
    typeof value === 'string' && value.startsWith(FLOAT_MARK)
      ? new Number(Number(value.slice(FLOAT_MARK.length)))
      : value,
  );
}
