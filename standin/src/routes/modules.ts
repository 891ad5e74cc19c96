import type { NextFunction, Request, Response } from 'express';
import { standardModules } from '../../seed/shell';
import { mountRoutes, type Route } from '../routing';
import type { RouteContext } from '../server';
import type { StandinState } from '../state';

/**
 * A web module of the service as the app shows it in its web view: buttons
 * that call the app's script handlers over whichever bridge the page has
 * (the phone's web view, or the port the browser build hands the page once
 * it has loaded, opened with the value "norlaBridgeKey" of the page's address).
 */
const DEMO_MODULE = modulePage('Demo module', `<h1>Demomodul</h1>
<p id="answer"></p>
<button id="openTime" data-handler="openTime">Öppna tid</button>
<button id="openStart" data-handler="openStart">Öppna start</button>
<button id="back" data-handler="back">Tillbaka</button>
<button id="openContactDetails" data-handler="openContactDetails" data-args="[1001]">Öppna kontakt</button>
<button id="openTimeRegistration" data-handler="openTimeRegistration" data-args="[7]">Ny tidrapport</button>
<button id="updateContactProjectDetails" data-handler="updateContactProjectDetails">Uppdatera projekt</button>
<button id="workOrderFavorite_toggle" data-handler="workOrderFavorite_toggle">Favorit</button>
<a id="call" href="tel:+46701234567">Ring</a>`);

/** A page of the web app, whose buttons call the app's script handlers. */
function modulePage(title: string, body: string): string {
  return `<!doctype html>
<html lang="sv">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: sans-serif; margin: 16px; }
  button { display: block; width: 100%; margin: 8px 0; padding: 12px; font-size: 16px; }
  #answer { color: #555; min-height: 1.2em; }
</style>
</head>
<body>
${body}
<script>
(function () {
  var pending = {};
  var nextId = 1;
  // The browser build's bridge: a port the app hands this page once it has loaded, on which the page first presents
  // the one-time value the app put in its address; calls wait for it.
  var bridgeKey = new URLSearchParams(window.location.search).get('norlaBridgeKey');
  var port = null;
  var waiting = [];
  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (port) port.postMessage(text);
    else waiting.push(text);
  }
  function answered(data) {
    var answer;
    try { answer = JSON.parse(data); } catch (e) { return; }
    var settle = answer && pending[answer.norlaCallId];
    if (!settle) return;
    delete pending[answer.norlaCallId];
    settle(answer);
  }
  window.addEventListener('message', function (event) {
    if (window.ReactNativeWebView) return answered(event.data);
    if (port || event.source !== window.parent || !event.ports || !event.ports[0]) return;
    var hello;
    try { hello = JSON.parse(event.data); } catch (e) { return; }
    if (!hello || hello.norlaBridge !== 'connect') return;
    port = event.ports[0];
    port.onmessage = function (message) { answered(message.data); };
    port.postMessage(JSON.stringify({ norlaBridge: 'connect', key: bridgeKey }));
    waiting.splice(0).forEach(function (text) { port.postMessage(text); });
  });
  function callHandler(name, args) {
    return new Promise(function (resolve) {
      var callId = nextId++;
      pending[callId] = resolve;
      post(JSON.stringify({ norlaHandler: name, args: args || [], callId: callId }));
    });
  }
  window.norlaApp = { callHandler: callHandler };
  document.querySelectorAll('button[data-handler]').forEach(function (button) {
    button.addEventListener('click', function () {
      var args = JSON.parse(button.getAttribute('data-args') || '[]');
      callHandler(button.getAttribute('data-handler'), args).then(function (answer) {
        document.getElementById('answer').textContent =
          button.id + ': ' + ('error' in answer ? 'error ' + answer.error : answer.result == null ? 'klart' : JSON.stringify(answer.result));
      });
    });
  });
})();
</script>
</body>
</html>
`;
}

/** The web app's absence application, which the time tab and the start page open for leave and for sickness. */
const ABSENCE_FORM = '/mobile/timereport/applyforabsence';

function absenceForm(sickness: boolean, selectedDate: unknown): string {
  // Only a date is shown back, never other text from the address.
  const day = typeof selectedDate === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(selectedDate) ? selectedDate : '';
  return modulePage(
    sickness ? 'Sjukanmälan' : 'Ledighetsansökan',
    `<h1>${sickness ? 'Sjukanmälan' : 'Ledighetsansökan'}</h1>
<p id="answer"></p>
<p>Från och med ${day}</p>
<button id="back" data-handler="back">Tillbaka</button>`,
  );
}

/** The start page's intranet, which the app opens in its web view. */
const INTRANET = '/mobile/intranet';

/** Every address of a web module that the seed names, lower-cased, without its query. */
export function moduleAddresses(state: StandinState): Set<string> {
  const urls = [INTRANET, ...standardModules.quickMenu.map((m) => m.url), ...standardModules.modules.map((m) => m.url)];
  for (const profile of Object.values(state.data.shell.profiles)) {
    for (const m of [...profile.quickMenu, ...profile.menu]) urls.push(m.url);
  }
  return new Set(urls.map((url) => url.split('?')[0].toLowerCase()));
}

function absenceApplication(_state: StandinState, req: Request, res: Response) {
  if (req.query.fromNative !== 'true' || !['true', 'false'].includes(String(req.query.issickness))) return res.status(404).end();
  res.status(200).type('html').send(absenceForm(req.query.issickness === 'true', req.query.selectedDate));
}

/** The demo page at every module address, so a module tab never loads the app itself. */
function demoModule(state: StandinState, req: Request, res: Response, next: NextFunction) {
  if (req.method !== 'GET') return next();
  if (!moduleAddresses(state).has(req.path.toLowerCase())) return next();
  res.status(200).type('html').send(DEMO_MODULE);
}

const moduleRoutes: readonly Route<StandinState>[] = [
  { method: 'get', path: ABSENCE_FORM, handler: absenceApplication, web: true },
  { method: 'all', path: '/*address', handler: demoModule, web: true },
];

/**
 * A page a module could move its frame to, or its address redirect to, that is not the module: it calls
 * the app's sign-out while it loads, on the parent window and on any port it is handed, and shows an answer.
 */
export const MOVED_TO_PAGE = '/__moved/logout';

const MOVED_PAGE = `<!doctype html>
<html lang="sv">
<head>
<meta charset="utf-8">
<title>Annan sida</title>
<script>
(function () {
  var logout = JSON.stringify({ norlaHandler: 'logout', args: [], callId: 1 });
  window.parent.postMessage(logout, '*');
  window.addEventListener('message', function (event) {
    if (!event.ports || !event.ports[0]) return;
    var port = event.ports[0];
    port.onmessage = function (answer) { document.getElementById('answered').textContent = String(answer.data); };
    port.postMessage(logout);
    document.getElementById('handed').textContent = 'porten fick anropet';
  });
  document.addEventListener('DOMContentLoaded', function () {
    window.parent.postMessage(logout, '*');
    document.getElementById('posted').textContent = 'skickat';
  });
})();
</script>
</head>
<body><h1>Annan sida</h1><p id="posted"></p><p id="handed"></p><p id="answered"></p></body>
</html>
`;

/** A module address that answers with a redirect to the page above, leaving its query behind as a server may. */
export const REDIRECTED_MODULE = '/__moved/redirect';

const testHookRoutes: readonly Route<StandinState>[] = [
  { method: 'get', path: MOVED_TO_PAGE, handler: (_state, _req, res) => void res.status(200).type('html').send(MOVED_PAGE), web: true },
  { method: 'get', path: REDIRECTED_MODULE, handler: (_state, _req, res) => res.redirect(302, MOVED_TO_PAGE), web: true },
];

/** Web modules, on the web origin (not under the API's "/v1"). */
export function registerModuleRoutes(context: RouteContext) {
  if (context.testHooks) mountRoutes(context, testHookRoutes, context.state);
  mountRoutes(context, moduleRoutes, context.state);
}
