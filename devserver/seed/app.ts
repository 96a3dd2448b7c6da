// App-wide configuration, the release the version check compares against, and the agreement texts.
import type Database from 'better-sqlite3';
import type { H5Section } from '../core';
import { cover } from './seed_util';

/**
 * The three tables stand alone, without references between them. Each has a text primary key, so
 * there is one value per key, one release per platform and one document per slug. `sections` is
 * JSON in a text column, so the database does not check its shape.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS app_config (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS app_releases (
  platform       TEXT PRIMARY KEY,
  version        TEXT NOT NULL,
  update_notice  TEXT NOT NULL DEFAULT '',
  require_update INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS h5_documents (
  slug     TEXT PRIMARY KEY,
  title    TEXT NOT NULL,
  subtitle TEXT NOT NULL DEFAULT '',
  sections TEXT NOT NULL
);`;

/**
 * One line serves as the subtitle of all nine documents, so changing the date here changes it for
 * every agreement at once. The space between the two dates is a full-width one.
 */
const UPDATED = '更新日期：2025年3月1日　生效日期：2025年3月1日';

/**
 * There is no subtitle field, because `seed` gives every document the same one.
 */
interface Doc {
  /**
   * The document's primary key. Two entries with the same slug would make the second insert throw
   * and leave the later documents out.
   */
  slug: string;
  title: string;
  /**
   * The order of the array is kept in the stored JSON, and the headings carry their own Chinese
   * numerals, so moving a section means renumbering the headings by hand.
   */
  sections: H5Section[];
}

/**
 * Four documents have plain slugs and five have slugs starting with `org_`. The amounts,
 * percentages and periods in the texts are only prose: nothing in this seed calculates with them,
 * so a changed rule has to be edited here as text. Some texts also name screens of the app, which
 * have to match if those are renamed.
 */
const DOCUMENTS: Doc[] = [
  {
    slug: 'user',
    title: '嗨朵芮用户服务协议',
    sections: [
      {
        heading: '一、协议的接受',
        paragraphs: [
          '欢迎使用嗨朵芮。本协议是您与嗨朵芮平台之间就使用留学服务、社区、院校库及相关功能所订立的协议。您点击“同意”或实际使用本平台服务，即表示您已阅读并接受本协议全部条款。',
        ],
      },
      {
        heading: '二、账号注册与使用',
        paragraphs: [
          '您可以使用手机号码或第三方账号登录本平台。您应妥善保管账号及验证码，不得将账号转让、出借给他人使用。因您保管不善造成的损失由您自行承担。',
          '如发现账号被他人冒用，请立即联系客服，我们将协助您处理。',
        ],
      },
      {
        heading: '三、服务内容',
        paragraphs: [
          '本平台提供留学申请、院校推广、短期游学、课程、一对一定制、AI签证等服务。具体服务内容、价格及交付方式以商品详情页和订单约定为准。',
          '院校排名、录取数据等信息仅供参考，不构成对录取结果的承诺。',
        ],
      },
      {
        heading: '四、用户行为规范',
        paragraphs: [
          '您在社区发布的内容应真实、合法，不得含有违法、侵权、虚假宣传或广告骚扰等信息。对违反规定的内容，平台有权删除并视情节限制账号功能。',
        ],
      },
      {
        heading: '五、订单、支付与退款',
        paragraphs: [
          '订单金额以下单页面显示为准。服务开始前申请退款的，按商品约定的退款规则处理；服务已部分履行的，将扣除已履行部分的费用。',
        ],
      },
      {
        heading: '六、其他',
        paragraphs: [
          '本协议的解释与争议解决适用中华人民共和国法律。如对本协议有疑问，请通过“设置—意见反馈”或客服电话联系我们。',
        ],
      },
    ],
  },
  {
    slug: 'privacy',
    title: '嗨朵芮隐私政策',
    sections: [
      {
        heading: '一、我们收集的信息',
        paragraphs: [
          '为向您提供服务，我们会收集您主动提供的手机号码、昵称、头像、留学意向等信息；在您使用AI签证、护照评估等功能时，经您同意后收集证件照片及相关申请资料。',
          '为保障运行安全，我们会收集设备型号、操作系统版本、网络状态等必要的设备信息。',
        ],
      },
      {
        heading: '二、信息的使用',
        paragraphs: [
          '我们仅在实现服务所必需的范围内使用您的信息，例如完成订单、匹配顾问、推送您订阅的通知。未经您同意，我们不会将您的信息用于其他目的。',
        ],
      },
      {
        heading: '三、信息的共享与保护',
        paragraphs: [
          '除法律法规规定或为完成您委托的服务（如向院校、签证中心递交材料）外，我们不会向第三方提供您的个人信息。',
          '我们采用传输加密、访问控制等措施保护您的信息安全。',
        ],
      },
      {
        heading: '四、您的权利',
        paragraphs: [
          '您可以在“我的—设置”中查阅、更正个人资料，撤回授权，或申请注销账号。注销后我们将删除或匿名化处理您的个人信息。',
        ],
      },
    ],
  },
  {
    slug: 'platform',
    title: '嗨朵芮平台使用规范',
    sections: [
      {
        heading: '一、社区公约',
        paragraphs: ['请友善交流，尊重他人。分享留学经验时请注明信息来源，不发布未经核实的录取、签证消息。'],
      },
      {
        heading: '二、禁止行为',
        paragraphs: [
          '禁止发布违法违规内容、恶意营销、代写代考、虚假材料制作等信息；禁止利用平台从事任何损害他人权益的活动。',
        ],
      },
      {
        heading: '三、处理措施',
        paragraphs: ['对违反规范的内容和账号，平台将视情节采取删除内容、禁言、封禁账号等措施。'],
      },
    ],
  },
  {
    slug: 'ai',
    title: 'AI 产品用户隐私协议',
    sections: [
      {
        heading: '一、AI服务说明',
        paragraphs: [
          'AI签证、AI选校及AI顾问功能基于您提供的资料生成建议。生成结果仅供参考，最终以使领馆、院校的官方要求为准。',
        ],
      },
      {
        heading: '二、资料的处理',
        paragraphs: [
          '您上传的证件、表格等资料仅用于本次服务的识别与填写，我们不会将其用于模型训练。服务完成后，您可以随时删除已上传的资料。',
        ],
      },
      {
        heading: '三、授权与撤回',
        paragraphs: [
          '您可以在“设置—AI授权”中随时撤回授权。撤回后相关AI功能将无法继续使用，但不影响撤回前已完成的处理。',
        ],
      },
    ],
  },
  {
    slug: 'org_user',
    title: '嗨朵芮合作方服务协议',
    sections: [
      {
        heading: '一、适用范围',
        paragraphs: ['本协议适用于在嗨朵芮平台注册的规划师、讲师及合作机构（以下统称“合作方”）。'],
      },
      {
        heading: '二、资质与审核',
        paragraphs: [
          '合作方应提交真实有效的身份及资质材料，并配合平台审核。审核通过前，部分功能将受到限制。',
        ],
      },
      {
        heading: '三、服务规范',
        paragraphs: [
          '合作方应按照商品约定为客户提供服务，如实记录跟进情况，不得私下收费或承诺录取结果。',
          '合作方获取的客户信息仅可用于本平台内的服务，不得外泄或另作他用。',
        ],
      },
      {
        heading: '四、佣金与结算',
        paragraphs: ['佣金按平台公布的规则计算，于订单完成后结算至合作方账户，具体以收益明细为准。'],
      },
    ],
  },
  {
    slug: 'org_privacy',
    title: '嗨朵芮合作方隐私政策',
    sections: [
      {
        heading: '一、收集的信息',
        paragraphs: [
          '为完成资质审核与结算，我们会收集合作方的姓名、证件信息、机构营业执照、银行卡信息及联系方式。',
        ],
      },
      {
        heading: '二、信息的使用与保护',
        paragraphs: [
          '上述信息仅用于身份核验、佣金结算与服务管理。银行卡号等敏感信息将加密存储，仅在提现时使用。',
        ],
      },
      {
        heading: '三、您的权利',
        paragraphs: ['合作方可以在“我的—账号安全”中查阅、修改资料或申请注销账号。'],
      },
    ],
  },
  {
    slug: 'org_platform',
    title: '嗨朵芮合作方平台规则',
    sections: [
      {
        heading: '一、推广规范',
        paragraphs: ['合作方推广商品时应使用平台提供的海报与文案，不得夸大宣传或虚构优惠。'],
      },
      {
        heading: '二、违规处理',
        paragraphs: ['对违规推广、私下交易等行为，平台将视情节扣除相应佣金、暂停推广资格直至终止合作。'],
      },
    ],
  },
  {
    slug: 'org_points',
    title: '机构积分规则',
    sections: [
      {
        heading: '一、积分获取',
        paragraphs: [
          '邀请新规划师注册并通过审核，每位奖励100积分；名下规划师每成交一笔订单，奖励订单实付金额1%的积分（不足1积分不计）。',
        ],
      },
      {
        heading: '二、积分使用与有效期',
        paragraphs: ['积分可用于兑换平台推广资源。积分自获得之日起12个月内有效，逾期自动清零。'],
      },
    ],
  },
  {
    slug: 'org_withdrawal',
    title: '提现规则',
    sections: [
      {
        heading: '一、提现条件',
        paragraphs: ['可提现金额为已结算的收益。单笔提现金额不低于100元，每月最多可申请提现4次。'],
      },
      {
        heading: '二、到账时间',
        paragraphs: ['提现申请提交后，平台将在3个工作日内审核，审核通过后1至3个工作日内到账至绑定的银行卡。'],
      },
      {
        heading: '三、注意事项',
        paragraphs: ['请确保绑定的银行卡户名与认证信息一致，否则提现将被退回。'],
      },
    ],
  },
];

/**
 * Plain inserts need empty tables: on a second run the first config key already exists and the
 * call throws before the release or any document is touched. No transaction is opened here, so if
 * a later insert fails, the rows written before it stay unless the caller has opened one.
 */
export function seed(db: Database.Database): void {
  // Every value is text, whatever it means, because the column is `TEXT NOT NULL`. A reader has to
  // convert or compare it.
  const setConfig = db.prepare('INSERT INTO app_config (key, value) VALUES (?, ?)');
  setConfig.run('customer_service_telephone', '400-820-3175');
  // Flags are the strings "0" and "1". Both are truthy in JavaScript, so a reader must compare
  // with "1" and not test the value itself.
  setConfig.run('is_org_checking', '0');
  setConfig.run('is_vms', '1');
  // The value is whatever `cover` returns for a 200 by 200 picture, worked out once at seeding and
  // then stored like any other setting.
  setConfig.run('default_member_avatar', cover(200, 200, 'default-avatar'));

  // Only one platform gets a row, so a lookup for another finds nothing. The notice holds a real
  // line break between its two points. The version is text, and comparing such strings directly
  // would put "1.10.0" before "1.9.0", so its parts have to be compared as numbers.
  db.prepare(
    'INSERT INTO app_releases (platform, version, update_notice, require_update) VALUES (?, ?, ?, ?)',
  ).run('android', '1.0.0', '1. 优化首页加载速度\n2. 修复已知问题', 0);

  const addDoc = db.prepare('INSERT INTO h5_documents (slug, title, subtitle, sections) VALUES (?, ?, ?, ?)');
  // The sections are turned into JSON in one piece, so a reader gets the same nested headings and
  // paragraphs back with `JSON.parse`. The first document, for example, becomes a single row with
  // slug "user" and an array of six sections.
  for (const d of DOCUMENTS) addDoc.run(d.slug, d.title, UPDATED, JSON.stringify(d.sections));
}
