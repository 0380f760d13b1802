/*
 * Drives the on-screen keyboard of the lab page by key presses and checks what reaches the field's
 * data-text attribute. Each test starts with openKeyboard, which leaves focus on a key, because
 * pressKey walks from the focused key and throws when there is none. The dictation tests feed
 * results in through window.labSpeech and follow them through the voice state to the field.
 */
import type { Page } from '@playwright/test';
import { expect, focused, test } from './fixtures';
import { focusedKey, pressKey, shownKeys } from './keyboard-keys';

/**
 * Already carries a query, so further options are appended with "&", as in `&voice=1`.
 */
const labPath = '/dev/focus-lab.html?lab=keyboard';

const field = (page: Page) => page.locator('[data-lab-field]');
const voiceState = (page: Page) => page.locator('[data-voice-state]');

/**
 * Waits for a focused control before Enter, since a key sent earlier could land on nothing, then
 * for the language key, the starting point of every later walk.
 */
async function openKeyboard(page: Page, path = labPath) {
  await page.goto(path);
  await expect(focused(page)).toHaveAttribute('data-focused', 'true');
  await page.keyboard.press('Enter');
  await expect(focusedKey(page)).toHaveAttribute('data-keyboard-key', 'language');
}

test('types a Russian word, switches layouts and shift, deletes, and the text reaches the field', async ({
  page,
}) => {
  await openKeyboard(page);
  // The Russian layout: 43 character keys, "0" alone on the last row.
  await expect(page.locator('[data-keyboard-key="а"]')).toHaveCount(1);
  for (const letter of ['м', 'и', 'р']) await pressKey(page, letter);
  await expect(field(page)).toHaveAttribute('data-text', 'мир');

  await pressKey(page, 'shift');
  await expect(page.locator('[data-keyboard-key="Д"]')).toHaveCount(1);
  await pressKey(page, 'Д');
  // Shift is pressed again before the layout changes, as the next lookup is for a lower-case "q".
  await pressKey(page, 'shift');
  await pressKey(page, 'space');
  await expect(field(page)).toHaveAttribute('data-text', 'мирД ');

  await pressKey(page, 'language');
  await expect(page.locator('[data-keyboard-key="q"]')).toHaveCount(1);
  await expect(page.locator('[data-keyboard-key="ж"]')).toHaveCount(0);
  await pressKey(page, 'q');
  await pressKey(page, 'symbols');
  await expect(page.locator('[data-keyboard-key="@"]')).toHaveCount(1);
  await pressKey(page, '@');
  await expect(field(page)).toHaveAttribute('data-text', 'мирД q@');

  // Each press removes one character: "мирД q@" becomes "мирД q", then "мирД " with its space
  // kept.
  await pressKey(page, 'delete');
  await pressKey(page, 'delete');
  await expect(field(page)).toHaveAttribute('data-text', 'мирД ');

  // The globe key in the symbols layout shows the other language's letters: Russian again.
  await pressKey(page, 'language');
  await expect(page.locator('[data-keyboard-key="ж"]')).toHaveCount(1);
  // Switching layouts leaves the typed text alone. This looks at the visible text, so the trailing
  // space is not part of the check.
  await expect(field(page)).toContainText('мирД');
});

test('the cancel button restores the text the field had when the keyboard opened', async ({
  page,
}) => {
  await openKeyboard(page);
  await pressKey(page, 'а');
  await expect(field(page)).toHaveAttribute('data-text', 'а');
  // More presses than there are rows: the surplus ones leave focus on the bottom row, so the
  // starting key's row does not matter.
  for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowDown');
  // The button row is entered at the check button, the preferred one without a submit button.
  await expect(focused(page).getByLabel('Готово')).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(focused(page)).toHaveText('Отменить');
  await page.keyboard.press('Enter');
  await expect(field(page)).toHaveAttribute('data-text', '');
  await expect(shownKeys(page)).toHaveCount(0);
});

test('partial and final results of the recogniser reach the field after its text', async ({
  page,
}) => {
  await openKeyboard(page, `${labPath}&voice=1`);
  // Typed first so that there is text before the dictation: it must survive as textBeforeVoice and
  // be joined to the results with a space.
  await pressKey(page, 'к');
  await pressKey(page, 'voice');
  await expect(voiceState(page)).toHaveAttribute(
    'data-voice-state',
    'VoiceState.enabled(isDictating: true, textBeforeVoice: к)',
  );
  await expect(page.locator('[data-voice-input]')).toBeVisible();
  // Results are sent only once the recogniser listens; the voice view being visible does not prove
  // that it does.
  await page.waitForFunction(() => window.labSpeech?.isListening === true);
  await page.evaluate(() => {
    window.labSpeech?.soundLevel(4);
    window.labSpeech?.partial('новый');
  });
  await expect(field(page)).toHaveAttribute('data-text', 'к новый');
  // A later partial replaces the earlier one: "к" plus "новый фильм", not "к новый новый фильм".
  await page.evaluate(() => window.labSpeech?.partial('новый фильм'));
  await expect(field(page)).toHaveAttribute('data-text', 'к новый фильм');
  // The final wording differs from the last partial, which shows that it replaces it too.
  await page.evaluate(() => window.labSpeech?.final('новые фильмы'));
  await expect(field(page)).toHaveAttribute('data-text', 'к новые фильмы');
  await expect(voiceState(page)).toHaveAttribute(
    'data-voice-state',
    'VoiceState.enabled(isDictating: false, textBeforeVoice: )',
  );
  await expect(page.locator('[data-voice-input]')).toHaveCount(0);
  expect(await page.evaluate(() => window.labLog)).toContain('voice_search');
});

test('silence ends the dictation and leaving the microphone key ends it too', async ({ page }) => {
  await openKeyboard(page);
  await pressKey(page, 'voice');
  await expect(page.locator('[data-voice-input]')).toBeVisible();
  // Nothing is said: the view gives up on its own two-second timer.
  await expect(page.locator('[data-voice-input]')).toHaveCount(0, { timeout: 5000 });
  await expect(voiceState(page)).toHaveAttribute(
    'data-voice-state',
    'VoiceState.enabled(isDictating: false, textBeforeVoice: )',
  );
  // Read once, without retrying, so it has to follow the wait for the view to go. A missing
  // labSpeech gives undefined and fails as well.
  expect(await page.evaluate(() => window.labSpeech?.isListening)).toBe(false);

  // Focus is still on the microphone key, so a bare Enter starts the second dictation.
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-voice-input]')).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator('[data-voice-input]')).toHaveCount(0);
  // Two dictations, one initialisation: the second start reuses the first one's.
  expect(await page.evaluate(() => window.labSpeech?.initializeCalls)).toBe(1);
});

test('a refused microphone shows its toast and listens to nothing', async ({ page }) => {
  await openKeyboard(page, `${labPath}&mic=denied`);
  await pressKey(page, 'voice');
  await expect(page.getByText('Доступ к микрофону запрещён')).toBeVisible();
  await expect(
    page.getByText(
      'Для работы голосового поиска необходимо включить разрешение на доступ к микрофону в Настройках',
    ),
  ).toBeVisible();
  // Checked after the toast, when the refusal has been handled; any earlier, a zero would prove
  // nothing.
  expect(await page.evaluate(() => window.labSpeech?.listens.length)).toBe(0);
});
