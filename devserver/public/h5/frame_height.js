/*
 * A page shown in one of the app's frames: tells the app its content height, so that the frame can
 * grow with it instead of scrolling inside.
 */
(function () {
  'use strict';
  var last = -1;
  function report() {
    var h = Math.ceil(document.documentElement.scrollHeight);
    if (h === last) return;
    last = h;
    window.parent.postMessage({ type: 'height', value: h }, '*');
  }
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.body);
  window.addEventListener('load', report);
  report();
})();
