// Budget for the JavaScript the home page loads first (the entry chunk and its static
// imports, gzipped). Pages behind dynamic imports are not counted.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

// 156.3 KB: the dialog and snackbar view fetched apart, the times written without date-fns format.
const BUDGET_KB = 157;
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const seen = new Set();
const visit = (key) => {
  if (seen.has(key)) return;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) visit(dep);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
let total = 0;
for (const key of seen) total += gzipSync(readFileSync('dist/' + manifest[key].file)).length;
const kb = total / 1024;
console.log(
  `Initial JavaScript: ${kb.toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB) in ${seen.size} chunk(s)`,
);
if (kb > BUDGET_KB) {
  console.error('Over budget: move more code behind dynamic imports.');
  process.exit(1);
}
