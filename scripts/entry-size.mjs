// The gzip size of what the first screen loads: index.html, the entry chunk, the chunks it imports
// (statically, and the start-up stages it imports dynamically) and their static imports.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const PLUGIN = /^node_modules\/(@capacitor|@aparajita|@capgo)\//;

export function entrySize(distDir) {
  const manifest = JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const seen = new Set();
  const files = [];
  const visit = (key, withDynamic = false) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    files.push(chunk.file, ...(chunk.css ?? []));
    for (const imp of chunk.imports ?? []) visit(imp);
    // Capacitor's plugins load their implementation when first called, as they did before.
    if (withDynamic)
      for (const imp of chunk.dynamicImports ?? []) if (!PLUGIN.test(imp)) visit(imp);
  };
  visit(entryKey, true);
  files.push('index.html');
  const sizes = Object.fromEntries(
    files.map((f) => [f, gzipSync(readFileSync(path.join(distDir, f))).length]),
  );
  const total = Object.values(sizes).reduce((a, b) => a + b, 0);
  return { total, files: sizes };
}
