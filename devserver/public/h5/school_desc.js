/*
 * The school description page inside the app: reports the content's height ("scrollHeight") so that the app can size
 * its frame, and hands the page's entries to the app ("goToSomePage"), its pictures ("ViewPicture") and
 * its links ("openLink"), which decides what opens.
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
    app.callHandler('scrollHeight', h).catch(function () {});
  }
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.body);
  window.addEventListener('load', report);
  report();
  document.addEventListener('click', function (e) {
    var pic = e.target && e.target.closest ? e.target.closest('.pics img') : null;
    if (pic) {
      var all = Array.prototype.slice.call(document.querySelectorAll('.pics img'));
      var payload = {
        arrimg: all.map(function (img) {
          return img.src;
        }),
        curindex: all.indexOf(pic),
      };
      app.callHandler('ViewPicture', JSON.stringify(payload)).catch(function () {});
      return;
    }
    var link = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (link) {
      // The app opens links: documents in its own page, anything else in the browser.
      e.preventDefault();
      app.callHandler('openLink', link.href).catch(function () {});
      return;
    }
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
