// Fails when the first screen's code grows past its budget (gzip), or when one of its scripts has
// lost the eager-compile mark; run after `npm run build`.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { entrySize } from './entry-size.mjs';

const BUDGET_BYTES = 171 * 1024;
const dist = path.resolve(import.meta.dirname, '..', 'dist');
const { total, files } = entrySize(dist);
for (const [f, n] of Object.entries(files))
  console.log(`${(n / 1024).toFixed(1).padStart(8)} KB  ${f}`);
console.log(`entry total: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET_BYTES / 1024} KB)`);
if (total > BUDGET_BYTES) {
  console.error('The first screen loads more than its budget allows.');
  process.exit(1);
}

const unmarked = Object.keys(files).filter(
  (f) =>
    f.endsWith('.js') &&
    !readFileSync(path.join(dist, f), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
);
if (unmarked.length > 0) {
  console.error(`Not marked for eager compiling: ${unmarked.join(', ')}`);
  process.exit(1);
}
