// The JavaScript the first screen loads (the entry script and the scripts index.html preloads),
// gzipped, must stay within the budget. Lower the budget when the start chunk shrinks.
// Usage: node scripts/checkBundleBudget.mjs [built folder, default dist]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 58;

const dir = process.argv[2] ?? 'dist';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
if (entries.length === 0) {
  console.error(`No entry script in ${dir}/index.html`);
  process.exit(1);
}

const files = [...new Set([...entries, ...preloads])];
const sizes = files.map((src) => {
  const bytes = gzipSync(readFileSync(join(dir, src.replace(/^\//, ''))), { level: 9 }).length;
  return { src, kb: bytes / 1024 };
});
const total = sizes.reduce((sum, s) => sum + s.kb, 0);
for (const s of sizes) console.log(`  ${s.kb.toFixed(1).padStart(6)} KB  ${s.src}`);
console.log(`First-screen JavaScript: ${total.toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB)`);
if (total > BUDGET_KB) {
  console.error(
    `Over the budget by ${(total - BUDGET_KB).toFixed(1)} KB: load more of it after the first paint.`,
  );
  process.exit(1);
}
