// Start-up check of the web export in dist/: the JavaScript that the page loads before it can draw
// the first screen (every script index.html names, inline or by address, and every script it
// preloads) stays within the limit, and every file the page preloads exists. Code that only some
// screens need belongs behind import(), which the export puts in chunks of their own, loaded when
// first used.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const LIMIT_BYTES = 2_500_000;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');

const attribute = (tag, name) => tag.match(new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1];

function fileInDist(address) {
  if (/^[a-z]+:|^\/\//i.test(address)) throw new Error(`index.html loads a file from elsewhere, which this check cannot measure: ${address}`);
  return path.join(dist, decodeURIComponent(address.split(/[?#]/)[0]));
}

const existsInDist = (address) => existsSync(fileInDist(address));
const sizeInDist = (address) => statSync(fileInDist(address)).size;

// The scripts the page fetches or runs as it loads, by name; an address named twice is fetched once.
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const scripts = new Map();
for (const [, tag, body] of html.matchAll(/(<script\b[^>]*>)([\s\S]*?)<\/script>/gi)) {
  const src = attribute(tag, 'src');
  if (src) scripts.set(src, sizeInDist(src));
  else if (body.trim()) scripts.set(`(inline script ${scripts.size + 1})`, Buffer.byteLength(body));
}
// The template's preloads name exported files by their content hashes: each must still exist.
const missing = [];
for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
  const rel = attribute(tag, 'rel')?.toLowerCase();
  const href = attribute(tag, 'href');
  if (!href || (rel !== 'preload' && rel !== 'modulepreload')) continue;
  if (!existsInDist(href)) missing.push(href);
  else if (rel === 'modulepreload' || attribute(tag, 'as') === 'script') scripts.set(href, sizeInDist(href));
}

const mb = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const total = [...scripts.values()].reduce((sum, bytes) => sum + bytes, 0);
for (const [name, bytes] of scripts) console.log(`  ${mb(bytes).padStart(9)}  ${name}`);
console.log(`JavaScript loaded before the first screen: ${mb(total)} (limit ${mb(LIMIT_BYTES)})`);
if (scripts.size === 0) {
  console.error('index.html loads no script: the export is not what this check expects.');
  process.exit(1);
}
if (missing.length > 0) {
  console.error(`index.html preloads files that the export lacks (renamed by a new version?): ${missing.join(', ')}`);
  process.exit(1);
}
if (total > LIMIT_BYTES) {
  console.error('Over the limit: load code that only some screens need through import().');
  process.exit(1);
}
