/*
 * Serves a self-contained page that lists sample accounts as buttons and posts the chosen one to
 * the window that framed it. Each button carries its account in `data-` attributes, which the
 * inline script reads on a click; cancelling posts null as the account. The message is addressed
 * to the page's own origin, so a parent from another origin does not receive it.
 */
import type { FastifyInstance } from 'fastify';
import { googleSampleAccounts } from '../data/google-accounts.js';
import { escapeMarkup } from '../markup.js';
import { requestOrigin } from '../origin.js';

/** What the chooser posts to the client that framed it; the client's stand-in reads the same. */
export const CHOOSER_MESSAGE_TYPE = 'vistaron-google-account';

// Only the client of our own origin may frame the chooser: the message it posts carries a uid.
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; " +
  "img-src 'self'; frame-ancestors 'self'";

/**
 * The transparent border holds its 4 pixels at rest, so a button does not change size when focus
 * colours it. That border and the background are the only focus marks, as the outline is turned
 * off.
 */
const STYLE =
  'html,body{margin:0;height:100%;font-family:Inter,Arial,sans-serif;color:#fff}' +
  'body{display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.8)}' +
  'main{width:720px;padding:48px;border-radius:24px;background:#1e1f24}' +
  'h1{margin:0 0 32px;font-size:40px;font-weight:600}' +
  'button{display:block;width:100%;margin:0 0 16px;padding:20px 28px;border:4px solid transparent;' +
  'border-radius:16px;background:#2c2d33;color:#fff;font:inherit;font-size:30px;text-align:left}' +
  'button:focus{outline:none;border-color:#fff;background:#3a3b42}' +
  'small{display:block;font-size:22px;color:#b5b6bd}';

// Arrows move the focus, Enter chooses (a button's own click), Escape or Backspace cancels, as
// every page of the client answers the remote.
const SCRIPT = `
var buttons = Array.prototype.slice.call(document.querySelectorAll('button'));
function answer(account) {
  parent.postMessage({ type: ${JSON.stringify(CHOOSER_MESSAGE_TYPE)}, account: account }, location.origin);
}
buttons.forEach(function (button) {
  button.addEventListener('click', function () {
    var uid = button.getAttribute('data-uid');
    if (uid === null) { answer(null); return; }
    answer({
      uid: uid,
      display_name: button.getAttribute('data-name'),
      photo_url: button.getAttribute('data-photo')
    });
  });
});
document.addEventListener('keydown', function (event) {
  var at = buttons.indexOf(document.activeElement);
  if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
    event.preventDefault();
    var next = at + (event.key === 'ArrowDown' ? 1 : -1);
    if (at === -1) next = 0;
    buttons[Math.max(0, Math.min(buttons.length - 1, next))].focus();
  } else if (event.key === 'Escape' || event.key === 'Backspace') {
    event.preventDefault();
    answer(null);
  } else if (event.key === 'Enter' && at === -1) {
    event.preventDefault();
  }
});
buttons[0].focus();
window.addEventListener('focus', function () {
  if (buttons.indexOf(document.activeElement) === -1) buttons[0].focus();
});
`;

/**
 * Account values are escaped because they land in attributes and in text, where a quote or an
 * angle bracket would break the markup.
 */
function chooserPage(origin: string): string {
  const accounts = googleSampleAccounts
    .map((account) => {
      // Without a photo the attribute is still written, so the client gets an empty `photo_url`,
      // not null.
      const photo = account.photo_path === null ? '' : `${origin}${account.photo_path}`;
      return (
        `<button type="button" data-uid="${escapeMarkup(account.uid)}" ` +
        `data-name="${escapeMarkup(account.display_name)}" data-photo="${escapeMarkup(photo)}">` +
        `${escapeMarkup(account.display_name)}<small>${escapeMarkup(account.email)}</small></button>`
      );
    })
    .join('');
  // The cancel button has no `data-uid`, which is how the script tells it from an account. It also
  // guarantees that `buttons[0]` exists when there are no accounts. `STYLE` and `SCRIPT` go in
  // unescaped, so neither may contain its own closing tag.
  return (
    '<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>Выбор аккаунта</title>' +
    `<style>${STYLE}</style></head><body><main data-google-chooser-page><h1>Выберите аккаунт Google</h1>` +
    `${accounts}<button type="button">Отмена</button></main>` +
    `<script>${SCRIPT}</script></body></html>`
  );
}

/** The stand-in of Google's account chooser, for builds without a Firebase config. */
export function registerGoogleChooserRoutes(app: FastifyInstance): void {
  // Built anew for each request, since the photo addresses start with the origin worked out from
  // it.
  app.get('/google/chooser', (request, reply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', PAGE_POLICY)
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .send(chooserPage(requestOrigin(app, request))),
  );
}
