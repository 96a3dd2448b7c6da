// Renders the pictures with writing in them (the hot-search heading, the empty search result and the
// discover guide's explanations) from HTML drawn here, in Chromium at 3x, with transparent corners.
// Run once: node scripts/draw/search_guide_pictures.mjs
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

/**
 * The path is relative, so it resolves against the directory the command is started from, which
 * has to be the project root.
 */
const OUT = 'public/assets/images';
/**
 * Builds one 173 by 140 px speech bubble; both arrow directions share that outer size, so the
 * pictures stay interchangeable in layout. With 'up' the 112 px card starts at 18 and the 12 px
 * triangle at 6, so it ends at 18 and touches the card. With any other value the card starts at 0
 * and the triangle at 112, right under its bottom edge. Title and text go into the markup
 * unescaped.
 */
const bubble = (title, text, arrow) => `
  <div style="width:173px;height:140px;position:relative;font-family:sans-serif">
    <div style="position:absolute;left:8px;right:8px;${arrow === 'up' ? 'top:18px' : 'top:0'};height:112px;
      border-radius:14px;background:#fff;box-shadow:0 2px 8px rgba(0,0,0,.2);padding:14px;box-sizing:border-box">
      <div style="font-size:16px;font-weight:700;color:#122441">${title}</div>
      <div style="margin-top:8px;font-size:12px;line-height:18px;color:#4D5B73">${text}</div>
    </div>
    <div style="position:absolute;left:30px;${arrow === 'up' ? 'top:6px;border-bottom:12px solid #fff' : 'top:112px;border-top:12px solid #fff'};
      border-left:10px solid transparent;border-right:10px solid transparent;width:0;height:0"></div>
  </div>`;
/**
 * Each key is used literally as the output file name, and each value is a fragment whose outer div
 * has a fixed size in CSS pixels. That size decides the bitmap: 85 by 16 for the heading becomes
 * 255 by 48 at the 3x scale.
 */
const PICTURES = {
  'hot-search.png': `<div style="width:85px;height:16px;display:flex;align-items:center;gap:4px;font-family:sans-serif">
      <div style="width:14px;height:14px;border-radius:4px;background:linear-gradient(#FF812B,#FF1800);color:#fff;
        font-size:10px;font-weight:700;display:flex;align-items:center;justify-content:center">热</div>
      <div style="font-size:14px;font-weight:700;background:linear-gradient(90deg,#FF1800,#FF812B);
        -webkit-background-clip:text;color:transparent;line-height:16px">热门搜索</div></div>`,
  'home_search_empty.png': `<div style="width:141px;height:113px;position:relative">
      <div style="position:absolute;left:20px;top:16px;width:72px;height:86px;border-radius:8px;background:#EEF2FB"></div>
      <div style="position:absolute;left:32px;top:32px;width:46px;height:6px;border-radius:3px;background:#D5DEF5"></div>
      <div style="position:absolute;left:32px;top:46px;width:36px;height:6px;border-radius:3px;background:#D5DEF5"></div>
      <div style="position:absolute;left:32px;top:60px;width:42px;height:6px;border-radius:3px;background:#D5DEF5"></div>
      <div style="position:absolute;left:66px;top:44px;width:42px;height:42px;border-radius:50%;border:7px solid #9FB3EE;
        box-sizing:border-box;background:rgba(255,255,255,.6)"></div>
      <div style="position:absolute;left:100px;top:80px;width:24px;height:9px;border-radius:5px;background:#9FB3EE;
        transform:rotate(45deg);transform-origin:left center"></div>
      <div style="position:absolute;left:0;right:0;bottom:0;height:8px;border-radius:50%;background:#F1F3F8"></div></div>`,
  'guide-home-find.png': bubble('发现', '留学经验、院校攻略、签证心得，按标签浏览。', 'up'),
  'gudie-home-first.png': bubble('首页', '点这里回到首页，关注、发现、同城随时切换。', 'down'),
  'user_tu_guidge.png': `<div style="width:315px;height:315px;border-radius:18px;background:linear-gradient(160deg,#4B89FF,#30DFBE);
      position:relative;font-family:sans-serif;color:#fff;overflow:hidden">
      <div style="position:absolute;right:10px;top:10px;width:22px;height:22px;border-radius:50%;border:2px solid #fff;
        display:flex;align-items:center;justify-content:center;font-size:16px;line-height:1">×</div>
      <div style="position:absolute;left:24px;top:44px;font-size:22px;font-weight:700">新手教程</div>
      <div style="position:absolute;left:24px;top:84px;right:24px;font-size:14px;line-height:22px">
        从选校、申请到签证，跟着教程一步步了解怎么用嗨朵芮找到适合你的服务。</div>
      <div style="position:absolute;left:24px;right:24px;top:190px;height:44px;border-radius:22px;background:#fff;
        color:#2F6BFF;font-size:16px;font-weight:700;display:flex;align-items:center;justify-content:center">查看教程列表</div>
      <div style="position:absolute;left:-30px;bottom:-40px;width:140px;height:140px;border-radius:50%;background:rgba(255,255,255,.15)"></div></div>`,
};

/**
 * Uses the chromium found on the PATH. The trim removes the newline that ends the output of which;
 * with it the path would name no file. If nothing is found, which exits with an error and the
 * script stops before drawing.
 */
const browser = await chromium.launch({
  executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
});
/**
 * The scale factor multiplies only the bitmap, so the sizes in the fragments stay design sizes.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 });
// One page serves all pictures in turn; setContent replaces the whole document, so nothing of the
// previous picture remains.
for (const [name, html] of Object.entries(PICTURES)) {
  // The inline-block wrapper shrinks to its picture. As a plain block it would stretch to the
  // viewport width, and so would the screenshot.
  await page.setContent(
    `<body style="margin:0;background:transparent"><div id="p" style="display:inline-block">${html}</div></body>`,
  );
  // Without omitBackground the browser would paint its default white behind the page and fill the
  // rounded corners.
  await page.locator('#p').screenshot({ path: `${OUT}/${name}`, omitBackground: true });
  console.log(name);
}
await browser.close();
