// Draws the stand-in server's PNG pictures (banner, products, first-use guidance) from the HTML
// below in Chromium, so they can be redrawn after a change: node scripts/drawDemoPictures.mjs
import { chromium } from 'playwright-core';

const assets = new URL('../devserver/assets/', import.meta.url).pathname;
const font = "font-family:'Noto Sans CJK SC','Noto Sans SC',sans-serif;";
const orange = '#FFAB40';

const card = (title, lines, extra = '') => `
  <div style="position:absolute;inset:0;border-radius:36px;background:#fff;${font}
    display:flex;flex-direction:column;align-items:center;justify-content:center;gap:22px;padding:40px;box-sizing:border-box">
    ${extra}
    <div style="font-size:46px;font-weight:700;color:#333">${title}</div>
    ${lines.map((l) => `<div style="font-size:30px;color:#666;text-align:center;line-height:44px">${l}</div>`).join('')}
  </div>`;

const badge = (text, colour) =>
  `<span style="display:inline-block;width:140px;height:34px;line-height:34px;border-radius:17px;background:${colour};color:#fff;font-size:22px;text-align:center;margin:0 8px">${text}</span>`;

const detector = (size, ring = '#E0E0E0', dot = '#F44336') => `
  <div style="width:${size}px;height:${size}px;border-radius:50%;background:#fafafa;border:${size / 14}px solid ${ring};
    box-sizing:border-box;display:flex;align-items:center;justify-content:center;box-shadow:0 6px 18px #0002">
    <div style="width:${size / 2.4}px;height:${size / 2.4}px;border-radius:50%;background:repeating-radial-gradient(#ddd 0 3px,#f4f4f4 3px 7px);
      display:flex;align-items:center;justify-content:center">
      <div style="width:${size / 12}px;height:${size / 12}px;border-radius:50%;background:${dot}"></div>
    </div>
  </div>`;

const pill = (text, { fill = orange, colour = '#fff', border = 'none', size = 40 } = {}) => `
  <div style="position:absolute;inset:0;border-radius:999px;background:${fill};border:${border};box-sizing:border-box;${font}
    display:flex;align-items:center;justify-content:center;color:${colour};font-size:${size}px;font-weight:600">${text}</div>`;

const line = `
  <div style="position:absolute;left:50%;top:0;width:14px;height:14px;margin-left:-7px;border-radius:50%;background:#fff"></div>
  <div style="position:absolute;left:50%;top:14px;bottom:0;margin-left:-2px;border-left:4px dashed #fff"></div>`;

const banner = (from, to, title, sub, art) => `
  <div style="position:absolute;inset:0;background:linear-gradient(135deg,${from},${to});${font};overflow:hidden">
    <div style="position:absolute;right:-60px;top:-60px;width:320px;height:320px;border-radius:50%;background:#ffffff22"></div>
    <div style="position:absolute;left:56px;top:120px;color:#fff">
      <div style="font-size:58px;font-weight:700;letter-spacing:4px;line-height:76px">${title}</div>
      <div style="font-size:30px;margin-top:20px;opacity:.9">${sub}</div>
    </div>
    <div style="position:absolute;right:60px;top:140px">${art}</div>
  </div>`;

const product = (art) =>
  `<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${art}</div>`;

const pictures = {
  'ads/banner1.png': [
    780,
    500,
    banner('#FF8A1F', '#FFB74D', '家用消防<br>守护安全', '烟感报警 实时推送到手机', detector(210)),
  ],
  'ads/banner2.png': [
    780,
    500,
    banner(
      '#1E88E5',
      '#64B5F6',
      '燃气泄漏<br>早知道',
      '家用可燃气体探测器',
      detector(210, '#90CAF9', '#FF9800'),
    ),
  ],
  'ads/banner3.png': [
    780,
    500,
    banner(
      '#43A047',
      '#81C784',
      '门磁守护<br>出入安心',
      '开门报警 及时提醒',
      `<div style="display:flex;gap:16px">
      <div style="width:90px;height:210px;border-radius:20px;background:#fafafa;box-shadow:0 6px 18px #0002"></div>
      <div style="width:50px;height:210px;border-radius:16px;background:#fafafa;box-shadow:0 6px 18px #0002"></div></div>`,
    ),
  ],
  'products/smoke.png': [180, 180, product(detector(150))],
  'products/gas.png': [
    180,
    180,
    product(`<div style="width:110px;height:150px;border-radius:22px;background:#fafafa;border:8px solid #E0E0E0;box-sizing:border-box;
      display:flex;flex-direction:column;align-items:center;justify-content:space-evenly;box-shadow:0 6px 18px #0002">
      <div style="width:56px;height:56px;border-radius:50%;background:repeating-radial-gradient(#ddd 0 3px,#f4f4f4 3px 7px)"></div>
      <div style="width:14px;height:14px;border-radius:50%;background:#4CAF50"></div></div>`),
  ],
  'products/door.png': [
    180,
    180,
    product(`<div style="display:flex;gap:10px;align-items:center">
      <div style="width:60px;height:140px;border-radius:14px;background:#fafafa;border:6px solid #E0E0E0;box-sizing:border-box;box-shadow:0 6px 18px #0002"></div>
      <div style="width:34px;height:110px;border-radius:10px;background:#fafafa;border:6px solid #E0E0E0;box-sizing:border-box;box-shadow:0 6px 18px #0002"></div></div>`),
  ],
  'applet/guidance1.png': [
    720,
    720,
    card('欢迎使用朔岚', ['首页展示您能看到的全部设备', '设备状态、信号和电量一目了然'], detector(200)),
  ],
  'applet/guidance2.png': [
    720,
    720,
    card(
      '看懂设备状态',
      ['不同颜色代表设备当前的状态', '点击“查看如何解决”了解故障处理办法'],
      `<div>${badge('正常', '#4CAF50')}${badge('报警', '#F44336')}</div><div>${badge('故障', '#FF9800')}${badge('离线', '#9E9E9E')}</div>`,
    ),
  ],
  'applet/guidance3.png': [
    720,
    720,
    card(
      '扫码添加设备',
      ['点击底部中间的扫一扫', '扫描设备上的二维码即可绑定'],
      `<div style="width:150px;height:150px;border-radius:50%;background:${orange};display:flex;align-items:center;justify-content:center;color:#fff;font-size:44px;${font}">扫</div>`,
    ),
  ],
  'applet/guidance4.png': [
    720,
    720,
    card('管理场所和房间', ['在“管理”页为场所添加房间', '每个场所可设置五位紧急联系人']),
  ],
  'applet/guidance5.png': [
    720,
    720,
    card('报警消息及时推送', ['设备报警或故障时推送通知', '在“消息”页查看设备上报的历史数据']),
  ],
  'applet/guidance6.png': [720, 384, card('查看全部场所', ['点击“全部场所”切换到场所列表', '点击这里继续'])],
  'applet/guidance_finish.png': [
    720,
    384,
    card('逛逛消防商城', ['点击“商城”选购消防产品和配件', '点击这里开始使用']),
  ],
  'applet/guidance_next.png': [280, 112, pill('下一步')],
  'applet/guidance_finish_icon.png': [
    120,
    50,
    pill('跳过', { fill: '#00000055', border: '2px solid #fff', size: 26 }),
  ],
  'applet/guidance_cs_icon.png': [180, 48, pill('全部场所', { size: 28 })],
  'applet/guidance_shop_icon.png': [124, 48, pill('商城 ›', { size: 28 })],
  'applet/guidance_line6_android.png': [48, 600, line],
  'applet/guidance_line7_android.png': [48, 600, line],
  'applet/share_mall.jpg': [
    500,
    400,
    banner('#FF8A1F', '#FFB74D', '消防好物<br>一箩筐', '朔岚在线商城', detector(150)),
  ],
  'goods/mall_banner1.png': [
    750,
    750,
    banner('#FF8A1F', '#FFCC80', '家用消防<br>好物节', '烟感 燃气 灭火 一站购齐', detector(220)),
  ],
  'goods/mall_banner2.png': [
    750,
    750,
    banner(
      '#43A047',
      '#A5D6A7',
      '灭火器<br>以旧换新',
      '家庭必备 新品上架',
      detector(220, '#C8E6C9', '#43A047'),
    ),
  ],
  'goods/mall_banner3.png': [
    750,
    750,
    banner(
      '#1E88E5',
      '#90CAF9',
      '到店自提<br>更便捷',
      '下单选门店 凭码取货',
      detector(220, '#BBDEFB', '#1E88E5'),
    ),
  ],
  'applet/coupon_tag.png': [
    100,
    88,
    `<div style="position:absolute;inset:0;${font}">
      <div style="position:absolute;right:6px;top:6px;width:74px;height:74px;border-radius:50%;border:4px solid #F5222D;
        box-sizing:border-box;transform:rotate(-20deg);display:flex;align-items:center;justify-content:center;
        color:#F5222D;font-size:22px;font-weight:700">已领取</div></div>`,
  ],
  'applet/coupon_empty.png': [
    264,
    206,
    `<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">
      <div style="width:200px;height:110px;border-radius:18px;background:#FFF1F0;border:4px dashed #FFA39E;
        box-sizing:border-box;display:flex;align-items:center;justify-content:center;color:#FFA39E;${font}
        font-size:56px;font-weight:700">¥</div></div>`,
  ],
};

// Names given on the command line draw only those pictures.
const only = process.argv.slice(2);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [name, [width, height, html]] of Object.entries(pictures)) {
  if (only.length > 0 && !only.includes(name)) continue;
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<body style="margin:0;background:transparent"><div style="position:relative;width:${width}px;height:${height}px">${html}</div></body>`,
  );
  const jpeg = name.endsWith('.jpg');
  await page.screenshot({
    path: assets + name,
    ...(jpeg ? { type: 'jpeg', quality: 80 } : { omitBackground: true }),
  });
}
await browser.close();
console.log(`Drew ${only.length || Object.keys(pictures).length} pictures into ${assets}`);
