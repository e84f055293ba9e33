// The accessibility audit of the browser tests. Call it on every step, next to the screenshot,
// or call `step`, which does both:
//
//   await step(page, 'demo-03-today');
//
// It runs axe-core over the page as it stands and fails with every serious or critical
// violation: the rule, each element it found (selector and markup) and the screen's name.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { screenshot } from './browser.mjs';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const FAILING = new Set(['serious', 'critical']);
const SETTLE_MS = 2000;

// Entrances and exits fade and slide: text measured mid-fade would read as low contrast.
async function settle(page) {
  await page.evaluate(
    (limit) =>
      Promise.race([
        Promise.all(
          document
            .getAnimations()
            .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
            .map((animation) => animation.finished.catch(() => undefined)),
        ),
        new Promise((resolve) => setTimeout(resolve, limit)),
      ]),
    SETTLE_MS,
  );
  await page.evaluate(untilStill, SETTLE_MS);
}

// Springs run in script, frame by frame, out of sight of the page's animation list: waits until
// no element's opacity or transform has changed for a few frames.
function untilStill(limit) {
  const looks = () =>
    [...document.querySelectorAll('[style]')].map((node) => {
      const style = getComputedStyle(node);
      return `${style.opacity}|${style.transform}`;
    }).join(',');
  return new Promise((resolve) => {
    const started = performance.now();
    let last = looks();
    let still = 0;
    const check = () => {
      const now = looks();
      still = now === last ? still + 1 : 0;
      last = now;
      if (still >= 3 || performance.now() - started > limit) resolve();
      else setTimeout(check, 50);
    };
    setTimeout(check, 50);
  });
}

function report(violations, screenName) {
  const lines = [`Accessibility audit of the screen "${screenName}" failed:`];
  for (const violation of violations) {
    lines.push(`  ${violation.id} (${violation.impact}): ${violation.help}`);
    for (const node of violation.nodes) {
      lines.push(`    at ${node.target.join(' ')}`, `      ${node.html}`);
      if (node.failureSummary) lines.push(...node.failureSummary.split('\n').map((line) => `      ${line}`));
    }
  }
  return lines.join('\n');
}

// A picture behind a text leaves its contrast unknown to axe, and every screen lies on a backdrop
// picture that covers the window exactly: a faint glow over the ground colour. While axe runs the
// backdrops are hidden, so texts are measured against that ground colour instead of skipped.
async function runAxe() {
  const near = (a, b) => Math.abs(a - b) < 1;
  const backdrops = [...document.querySelectorAll('svg')].filter((svg) => {
    const box = svg.getBoundingClientRect();
    return near(box.left, 0) && near(box.top, 0) && near(box.width, window.innerWidth) && near(box.height, window.innerHeight);
  });
  const visibility = backdrops.map((svg) => svg.style.visibility);
  for (const svg of backdrops) svg.style.visibility = 'hidden';
  try {
    return await window.axe.run(document, { resultTypes: ['violations'] });
  } finally {
    backdrops.forEach((svg, index) => {
      svg.style.visibility = visibility[index];
    });
  }
}

export async function audit(page, screenName) {
  await settle(page);
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.addScriptTag({ content: AXE_SOURCE });
  const { violations } = await page.evaluate(runAxe);
  const failing = violations.filter((violation) => FAILING.has(violation.impact));
  if (failing.length > 0) throw new Error(report(failing, screenName));
}

// The audit waits for the screen to come to rest, so the screenshot after it shows it at rest.
export async function step(page, screenName) {
  await audit(page, screenName);
  await screenshot(page, screenName);
}
