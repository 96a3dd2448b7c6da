/*
 * The school description page inside the app: reports the content's height so that the app can size
 * its frame, and hands the page's entries to the app ("goToSomePage"), which decides what opens.
 * Needs app_bridge.js first.
 */
(function () {
  'use strict';
  var app = window.hidovrenApp;
  if (!app) return;
  var last = -1;
  function report() {
    var h = Math.ceil(document.documentElement.scrollHeight);
    if (h === last) return;
    last = h;
    app.callHandler('setHeight', h).catch(function () {});
  }
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.body);
  window.addEventListener('load', report);
  report();
  document.addEventListener('click', function (e) {
    var el = e.target && e.target.closest ? e.target.closest('[data-target]') : null;
    if (!el) return;
    e.preventDefault();
    var target;
    try {
      target = JSON.parse(el.getAttribute('data-target'));
    } catch {
      return;
    }
    app.callHandler('goToSomePage', target).catch(function () {});
  });
})();
