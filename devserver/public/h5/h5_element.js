/*
 * The element maker of the app's own H5 forms (the GPA calculator, the information form), loaded before
 * their scripts: `window.h5Element(tag, attrs, text)` is a new `tag` with the attributes of `attrs` and,
 * where given, the text `text`.
 */
(function () {
  'use strict';
  window.h5Element = function (tag, attrs, text) {
    var e = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (k) {
      e.setAttribute(k, attrs[k]);
    });
    if (text) e.textContent = text;
    return e;
  };
})();
