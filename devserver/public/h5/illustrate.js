/*
 * The order information forms ("#/pages/outside/outside" for a product order, "#/pages/promotion/promotion"
 * for a promotion or an overseas service). The page reads the order from its address, asks for the
 * applicant and the emergency contact, and tells the app through its bridge that the order changed.
 */
(function () {
  'use strict';
  var FORMS = {
    'outside/outside': '留学产品信息登记',
    'promotion/promotion': '服务订单信息登记',
  };
  // "#/pages/<page>/<page>?…" names a page; "#/?…" (the AI visa upload's guide) is the root.
  var hash = window.location.hash.replace(/^#\/(pages\/)?/, '');
  // The query sits inside the hash, so location.search would not have it.
  // "#/pages/outside/outside?order_id=70001" has become "outside/outside?order_id=70001" here,
  // which gives the path "outside/outside" and the order id "70001"; "#/?a=1" gives the empty
  // path.
  var q = hash.indexOf('?');
  var path = q < 0 ? hash : hash.slice(0, q);
  var query = new URLSearchParams(q < 0 ? '' : hash.slice(q + 1));
  var main = document.getElementById('form');

  var el = window.h5Element;

  // The explanations the planner's order pages link to: what the estimated income and the school
  // commissions are.
  var EXPLAIN = {
    'income/income': [
      '预估收益说明',
      [
        '预估收益是订单按产品佣金比例计算出的规划师收益，订单完成后进入可结算收益。',
        '订单发生退款、取消或佣金调整时，预估收益随之调整；最终金额以结算账单为准。',
        '留学申请订单的院校佣金按录取并最终入读的院校单独计算，在订单详情的院校信息中查看。',
      ],
    ],
    'commission/commission': [
      '院校佣金查询',
      [
        '院校佣金是学生被合作院校录取并入读后，院校按合作协议支付的推荐佣金。',
        '佣金金额以院校当年公布的合作政策为准，录取结果录入并确定入读学校后计入预估收益。',
        '拒录或未入读的院校不产生佣金。',
      ],
    ],
    'coupon/coupon': [
      '领券中心',
      [
        '新用户注册后，平台会自动把新人券发放到券包；首页弹窗中的优惠券点击“立即领取”即可领取。',
        '分享好友领取的优惠券、活动优惠券领取后同样进入“我的-券包”，下单时在“使用优惠”中选择。',
        '每张优惠券标明适用范围（全平台通用、指定商品或指定类目）、门槛金额和有效期，过期自动失效。',
      ],
    ],
    'grade/grade': [
      '等级说明',
      [
        'LV 1：完成入驻审核并签署合作协议的机构，可发布产品、管理规划师与查看订单。',
        'LV 2：累计成交订单达到 20 单，可邀请下级机构并获得推荐收益。',
        'LV 3：累计成交订单达到 100 单，享受平台优先推荐和专属运营支持。',
      ],
    ],
    'equity/equity': [
      '会员权益',
      [
        '会员可享受会员价购买留学产品，并优先获得规划师一对一咨询。',
        '会员专享优惠券每月发放到券包，会员有效期内可随时使用。',
        '会员到期后权益自动停止，续费后恢复。',
      ],
    ],
    '': [
      '材料上传说明',
      [
        '请按页面列出的材料逐项上传清晰、完整的照片或扫描件，四角齐全，无反光、无遮挡。',
        '证件类材料请上传原件照片；中文以外的材料可附翻译件。',
        '上传后可在订单中查看审核进度，材料不符合要求时会注明原因，请按提示重新上传。',
      ],
    ],
  };
  // The empty path is a real key of EXPLAIN, so the test is for the key and not for a truthy path;
  // an address without any hash therefore shows the upload guide too. An own-property test also
  // keeps inherited names such as "constructor" from counting as pages.
  if (Object.prototype.hasOwnProperty.call(EXPLAIN, path)) {
    main.appendChild(el('h1', {}, EXPLAIN[path][0]));
    EXPLAIN[path][1].forEach(function (text) {
      main.appendChild(el('p', {}, text));
    });
    return;
  }

  // A missing order_id becomes '' and fails the digits test like any other malformed id, so no
  // form is built without an order to name.
  if (!FORMS[path] || !/^\d+$/.test(query.get('order_id') || '')) {
    main.appendChild(el('p', { class: 'err' }, '页面地址不完整，请返回重试'));
    return;
  }
  main.appendChild(el('h1', {}, FORMS[path]));
  var facts = el('dl');
  // The type comes from the order_type value and not from the path: "1" is a promotion, and any
  // other value or none reads as a product order.
  [
    ['订单编号', query.get('order_id')],
    ['订单类型', query.get('order_type') === '1' ? '推广订单' : '产品订单'],
  ].forEach(function (f) {
    facts.appendChild(el('dt', {}, f[0]));
    facts.appendChild(el('dd', { 'data-key': f[0] }, f[1]));
  });
  main.appendChild(facts);

  var form = el('form', { novalidate: 'novalidate' });
  // Name, label and input type of each field. The list both builds the inputs and drives the check
  // for empty ones, so its order decides which missing field is named first.
  var fields = [
    ['name', '申请人姓名', 'text'],
    ['phone', '申请人手机号', 'tel'],
    ['contact', '紧急联系人', 'text'],
    ['contact_phone', '紧急联系人电话', 'tel'],
  ];
  fields.forEach(function (f) {
    var label = el('label', {}, f[1]);
    label.appendChild(el('input', { name: f[0], type: f[2], maxlength: '30', 'aria-label': f[1] }));
    form.appendChild(label);
  });
  var note = el('p', { class: 'note', role: 'status' });
  form.appendChild(note);
  form.appendChild(el('button', { type: 'submit' }, '提交'));
  form.addEventListener('submit', function (e) {
    e.preventDefault();
    var data = new FormData(form);
    // Text of spaces only counts as empty.
    var missing = fields.filter(function (f) {
      return String(data.get(f[0]) || '').trim() === '';
    });
    if (missing.length) {
      note.textContent = '请填写' + missing[0][1];
      return;
    }
    // Both numbers must be 11 digits that start with 1 and then 3 to 9: 13800000003 passes,
    // 12800000003 does not.
    if (
      !/^1[3-9]\d{9}$/.test(String(data.get('phone'))) ||
      !/^1[3-9]\d{9}$/.test(String(data.get('contact_phone')))
    ) {
      note.textContent = '请输入正确的11位手机号';
      return;
    }
    note.textContent = '提交成功';
    // The call rejects when the page is not framed by the app or no answer comes in time; the note
    // then asks the user to go back to the order by hand.
    window.hidovrenApp.callHandler('backToRefresh').catch(function () {
      note.textContent = '提交成功，请返回订单页面';
    });
  });
  main.appendChild(form);
})();
