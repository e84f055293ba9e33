// The date fields of the forms in the demo family: the day field of a new event and the birth date
// of a new birthday open and close their panels without stretching their texts.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, setUpBrowserAndStandIn, shown } from './app.mjs';
import { step } from './audit.mjs';

const env = setUpBrowserAndStandIn('empty');

// The web draws a layout transition as a CSS animation that scales the element from its old box
// into its new one. Keeps the text of every element that such an animation scales.
function recordScaling() {
  window.scaledTexts = [];
  const identity = /^scale\(1(, 1)?\)$/;
  document.addEventListener(
    'animationstart',
    (event) => {
      const scales = event.target
        .getAnimations()
        .some((animation) => animation.effect.getKeyframes().some((frame) => (frame.transform?.match(/scale\([^)]*\)/g) ?? []).some((scale) => !identity.test(scale))));
      if (scales) window.scaledTexts.push(event.target.innerText);
    },
    true,
  );
}

async function scaledTexts(page) {
  return page.evaluate(() => window.scaledTexts.splice(0));
}

test('the date fields open and close their panels without stretching their texts', async () => {
  const { page, context, errors } = await openApp(env);
  await page.getByText('Посмотреть на примере семьи').click({ timeout: 15000 });
  await page.getByText('семейный календарь', { exact: true }).waitFor({ state: 'detached' });
  await shown(page.getByRole('tab', { name: 'Сегодня', selected: true })).waitFor();
  await page.evaluate(recordScaling);

  await page.getByRole('button', { name: 'Добавить', exact: true }).click();
  await page.getByText('Событие', { exact: true }).click();
  const when = shown(page.getByRole('button', { name: /^Когда: / }));
  await when.click();
  await shown(page.getByRole('button', { name: 'Предыдущий месяц' })).waitFor();
  await step(page, 'fields-01-when-open');
  await when.click();
  await shown(page.getByRole('button', { name: 'Предыдущий месяц' })).waitFor({ state: 'detached' });
  await step(page, 'fields-02-when-closed');
  assert.deepEqual(await scaledTexts(page), []);
  await shown(page.getByRole('button', { name: 'Отмена' })).click();

  await page.getByRole('tab', { name: 'ДР' }).click();
  await shown(page.getByRole('button', { name: 'Добавить день рождения' })).click();
  await shown(page.getByRole('button', { name: /^Дата рождения: / })).click();
  await shown(page.getByRole('radio', { name: 'Июнь' })).click();
  await shown(page.getByRole('radio', { name: '7', exact: true })).waitFor();
  await step(page, 'fields-03-birthday-day');
  await shown(page.getByRole('radio', { name: '7', exact: true })).click();
  await shown(page.getByRole('button', { name: /^Дата рождения: 7 июня/ })).waitFor();
  await page.getByText('Число', { exact: true }).waitFor({ state: 'detached' });
  await step(page, 'fields-04-birthday-picked');
  assert.deepEqual(await scaledTexts(page), []);

  assert.deepEqual(errors, []);
  await context.close();
});
