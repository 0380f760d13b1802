import type { FastifyInstance } from 'fastify';
import type { ServiceState } from '../state.js';

// A page of the service's own origin for the virtual cursor's tests: a button that counts the
// clicks it gets and reports each one, so a test can tell that a tap landed inside the frame.
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; connect-src 'self'";
const MAX_CLICKS = 1000;

const cursorPage =
  '<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>Cursor test</title>' +
  '<style>html,body{margin:0;height:100%;background:#fff;font-family:Arial,sans-serif}' +
  '#target{position:absolute;left:50%;top:50%;width:240px;height:120px;margin:-60px 0 0 -120px;' +
  'font-size:32px}</style></head><body>' +
  '<button id="target" type="button">Нажми</button><p id="count">0</p>' +
  '<script>var n=0;document.getElementById("target").addEventListener("click",function(){' +
  'n+=1;document.getElementById("count").textContent=String(n);' +
  'fetch("/test-pages/cursor/clicks",{method:"POST"});});</script></body></html>';

/** Registered only with the test control API. */
export function registerTestPageRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get('/test-pages/cursor.html', (_request, reply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', PAGE_POLICY)
      .header('x-content-type-options', 'nosniff')
      .send(cursorPage),
  );

  app.post('/test-pages/cursor/clicks', (_request, reply) => {
    state.cursorClicks = Math.min(MAX_CLICKS, state.cursorClicks + 1);
    return reply.code(204).send();
  });
}
