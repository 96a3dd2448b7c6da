/*
 * The GPA calculator of the school choice. Each course is typed as a percentage score and its credits;
 * a score of 60 or more counts (score - 50) / 10 points, below 60 none, and the points are weighted by
 * credits. "使用此结果" hands the figure to the app, which closes the page with it.
 */
(function () {
  'use strict';
  var main = document.getElementById('calculator');

  var el = window.h5Element;

  // The points jump at the pass mark: 59 gives 0, 60 gives 1, 85 gives 3.5 and 100 gives 5.
  function pointsOf(score) {
    return score >= 60 ? (score - 50) / 10 : 0;
  }

  main.appendChild(el('h1', {}, 'GPA计算器'));
  main.appendChild(el('p', { class: 'tip' }, '按课程填写百分制成绩和学分，结果为五分制GPA'));

  var table = el('table', {});
  var head = el('tr', {});
  ['课程', '成绩', '学分'].forEach(function (t) {
    head.appendChild(el('th', { scope: 'col' }, t));
  });
  table.appendChild(head);
  main.appendChild(table);

  var count = 0;
  // Rows are only ever added, so `count` is also the number in the row's label. Either input
  // recomputes the whole table on every edit.
  function addRow() {
    count += 1;
    var tr = el('tr', {});
    tr.appendChild(el('td', {}, '课程' + count));
    var score = el('input', {
      inputmode: 'decimal',
      'aria-label': '课程' + count + '成绩',
      placeholder: '0-100',
    });
    var credit = el('input', {
      inputmode: 'decimal',
      'aria-label': '课程' + count + '学分',
      placeholder: '学分',
    });
    [score, credit].forEach(function (input) {
      var td = el('td', {});
      td.appendChild(input);
      tr.appendChild(td);
      input.addEventListener('input', compute);
    });
    table.appendChild(tr);
  }

  var actions = el('div', { class: 'row-actions' });
  var more = el('button', { type: 'button' }, '添加课程');
  more.addEventListener('click', addRow);
  actions.appendChild(more);
  main.appendChild(actions);

  var result = el('p', { class: 'result', 'aria-live': 'polite' });
  main.appendChild(result);
  var note = el('p', { class: 'note', role: 'status' });
  main.appendChild(note);
  var use = el('button', { type: 'button', class: 'use' }, '使用此结果');
  main.appendChild(use);

  // The figure as text with two decimals, or null while there is none to hand over; the use button
  // goes by this, not by the shown text.
  var gpa = null;
  // Scores 85 and 70 with 3 and 2 credits give 3.5 * 3 + 2 * 2 = 14.5 points over 5 credits, shown
  // as "2.90".
  function compute() {
    var rows = table.querySelectorAll('tr');
    var points = 0;
    var credits = 0;
    var bad = false;
    // Starts at 1 because row 0 holds the column heads and has no inputs.
    for (var i = 1; i < rows.length; i++) {
      var inputs = rows[i].querySelectorAll('input');
      var s = inputs[0].value.trim();
      var c = inputs[1].value.trim();
      if (s === '' && c === '') continue;
      var score = Number(s);
      var credit = Number(c);
      // Number('') is 0, so a half-filled row has to be caught by its text. The negated ranges
      // also catch NaN, which fails every comparison.
      if (s === '' || c === '' || !(score >= 0 && score <= 100) || !(credit > 0 && credit <= 20)) {
        bad = true;
        continue;
      }
      points += pointsOf(score) * credit;
      credits += credit;
    }
    note.textContent = bad ? '请填写0-100的成绩和大于0的学分' : '';
    // One bad row withholds the whole figure, so a result never silently leaves a course out.
    gpa = credits > 0 && !bad ? (Math.round((points / credits) * 100) / 100).toFixed(2) : null;
    result.textContent = '';
    if (gpa === null) return;
    result.appendChild(document.createTextNode('你的GPA：'));
    result.appendChild(el('strong', {}, gpa));
  }

  use.addEventListener('click', function () {
    if (gpa === null) {
      note.textContent = '请先填写课程成绩和学分';
      return;
    }
    // "back" waits for the app's answer to "getResult", so the page is not closed before the
    // figure has arrived. A rejection of either call ends in the same note.
    window.hidovrenApp
      .callHandler('getResult', gpa)
      .then(function () {
        return window.hidovrenApp.callHandler('back');
      })
      .catch(function () {
        note.textContent = '请在App中使用';
      });
  });

  for (var k = 0; k < 3; k++) addRow();
})();
