/*
 * Page side of the app's script bridge, for H5 pages shown in the app's in-app web view (an iframe).
 *
 *   <script src="/h5/app_bridge.js"></script>
 *   const answer = await window.hidovrenApp.callHandler('getAppToken');
 *
 * The app answers only pages of its trusted hosts; elsewhere a call rejects after `timeoutMs`.
 * Clicks on links are handed to the app ("onLinkClicked"), which opens trusted pages in a new in-app
 * page and other addresses in the system browser. `window` fires "hidovrenAppReady" once set up.
 */
(function () {
  'use strict';
  var BRIDGE = 'hidovren-app';
  var VERSION = 1;
  var framed = window.parent !== window;
  var pending = new Map();
  var nextId = 1;

  // Where replies may come from and calls may go: the parent's origin where the browser tells it,
  // else any parent (calls carry no secrets; replies are accepted only from the parent window).
  function parentOrigin() {
    var list = window.location.ancestorOrigins;
    return list && list.length > 0 ? list[0] : '*';
  }

  function post(message) {
    if (!framed) return false;
    message.bridge = BRIDGE;
    message.v = VERSION;
    window.parent.postMessage(message, parentOrigin());
    return true;
  }

  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    return new Promise(function (resolve, reject) {
      var id = nextId++;
      var timer = setTimeout(function () {
        pending.delete(id);
        reject(new Error('no answer from the app for "' + name + '"'));
      }, api.timeoutMs);
      pending.set(id, { resolve: resolve, reject: reject, timer: timer });
      if (!post({ kind: 'call', id: id, name: String(name), args: args })) {
        clearTimeout(timer);
        pending.delete(id);
        reject(new Error('not inside the app'));
      }
    });
  }

  function runCommand(name) {
    if (name === 'goBack') history.back();
    else if (name === 'copy') document.execCommand('copy');
    else if (name === 'selectAllCopy') {
      document.execCommand('selectAll');
      document.execCommand('copy');
    } else if (name === 'measureHeight') {
      callHandler('measuredHeight', String(document.body.scrollHeight)).catch(function () {});
    }
  }

  window.addEventListener('message', function (e) {
    if (e.source !== window.parent) return;
    var origin = parentOrigin();
    if (origin !== '*' && e.origin !== origin) return;
    var m = e.data;
    if (!m || m.bridge !== BRIDGE || m.v !== VERSION) return;
    if (m.kind === 'reply') {
      var p = pending.get(m.id);
      if (!p) return;
      pending.delete(m.id);
      clearTimeout(p.timer);
      if (m.ok) p.resolve(m.result);
      else p.reject(new Error(m.error));
    } else if (m.kind === 'command') {
      runCommand(m.name);
    }
  });

  // Only a click whose own target is a link is taken over; a click on an element inside a link is not.
  document.addEventListener(
    'click',
    function (e) {
      var t = e.target;
      if (!t || t.tagName !== 'A') return;
      var raw = t.getAttribute('href');
      if (!raw) return;
      e.preventDefault();
      callHandler('onLinkClicked', t.href).catch(function () {});
    },
    true,
  );

  function reportLoad() {
    post({ kind: 'event', name: 'load', url: location.href, title: document.title || '' });
  }
  if (document.readyState === 'complete') reportLoad();
  else window.addEventListener('load', reportLoad);
  window.addEventListener('pagehide', function () {
    post({ kind: 'event', name: 'unload', url: location.href, title: '' });
  });

  var api = { callHandler: callHandler, timeoutMs: 10000, inApp: framed };
  window.hidovrenApp = api;
  window.dispatchEvent(new Event('hidovrenAppReady'));
})();
