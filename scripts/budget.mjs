// Fails when the first screen's code grows past its budget (gzip); run after `npm run build`.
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
