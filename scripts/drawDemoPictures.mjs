// Draws the stand-in server's pictures (banner, products, first-use guidance, share thumbnails,
// the learning corner's posters and levels) from the HTML below in Chromium, so they can be
// redrawn after a change: node scripts/drawDemoPictures.mjs [part of a name, to draw only those]
import { writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * The trailing slash matters: picture names are joined to this path by plain concatenation.
 */
const assets = new URL('../devserver/assets/', import.meta.url).pathname;
const font = "font-family:'Noto Sans CJK SC','Noto Sans SC',sans-serif;";
const orange = '#FFAB40';

/**
 * A white card with its title and lines centred over the whole height; extra is optional HTML
 * placed above the title. The arguments go into the markup unescaped, here as in the other
 * templates, so a text may hold tags but a literal "<" must be written as an entity.
 */
const card = (title, lines, extra = '') => `
  <div style="position:absolute;inset:0;border-radius:36px;background:#fff;${font}
    display:flex;flex-direction:column;align-items:center;justify-content:center;gap:22px;padding:40px;box-sizing:border-box">
    ${extra}
    <div style="font-size:46px;font-weight:700;color:#333">${title}</div>
    ${lines.map((l) => `<div style="font-size:30px;color:#666;text-align:center;line-height:44px">${l}</div>`).join('')}
  </div>`;

// A guidance step's picture: the "下一步" button lies over its middle band, so its text stays in
// the top third and its picture in the bottom third. The drawn text boxes are written to
// guidanceTextBoxes.json, which a unit test holds against the button's place on every phone.
const TEXT_BOTTOM = 0.32;
/**
 * On a 720 px picture the drawing's area starts at 460.8 px and ends 28 px above the bottom edge,
 * at 692. That leaves about 231 px of height, enough for the 190 px detector of the first step.
 */
const ART_TOP = 0.64;
/**
 * The title and each line carry data-text, the mark by which the drawing loop finds the boxes to
 * measure. A text element added without it would be missing from guidanceTextBoxes.json. The texts
 * have fixed line heights and gaps, so their boxes follow from the number of lines as long as no
 * line wraps.
 */
const stepCard = (title, lines, art = '') => `
  <div style="position:absolute;inset:0;border-radius:36px;background:#fff;${font}">
    <div style="position:absolute;left:40px;right:40px;top:36px;height:${TEXT_BOTTOM * 100}%;box-sizing:border-box;overflow:hidden;
      display:flex;flex-direction:column;align-items:center;gap:14px">
      <div data-text style="font-size:46px;font-weight:700;color:#333;line-height:60px">${title}</div>
      ${lines.map((l) => `<div data-text style="font-size:30px;color:#666;text-align:center;line-height:44px">${l}</div>`).join('')}
    </div>
    <div style="position:absolute;left:40px;right:40px;top:${ART_TOP * 100}%;bottom:28px;
      display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px">${art}</div>
  </div>`;

// A WeChat card's thumbnail (5:4): the brand's colours, the card's words and a small drawing.
const thumbnail = (from, to, title, sub, art) => `
  <div style="position:absolute;inset:0;background:linear-gradient(135deg,${from},${to});${font};overflow:hidden">
    <div style="position:absolute;right:-70px;bottom:-70px;width:300px;height:300px;border-radius:50%;background:#ffffff26"></div>
    <div style="position:absolute;left:40px;top:44px;color:#fff;font-size:26px;letter-spacing:6px;opacity:.9">朔岚</div>
    <div style="position:absolute;left:40px;top:110px;right:200px;color:#fff">
      <div style="font-size:46px;font-weight:700;line-height:62px">${title}</div>
      <div style="font-size:24px;margin-top:16px;opacity:.9;line-height:34px">${sub}</div>
    </div>
    <div style="position:absolute;right:36px;top:130px">${art}</div>
  </div>`;

/**
 * A white disc with one character in it. The font size follows the disc: 150 px gives about 68 px,
 * which suits a single character, not a word.
 */
const roundIcon = (text, colour, size = 150) =>
  `<div style="width:${size}px;height:${size}px;border-radius:50%;background:#fff;color:${colour};display:flex;align-items:center;justify-content:center;
    font-size:${size / 2.2}px;font-weight:700;box-shadow:0 6px 18px #0003">${text}</div>`;

/**
 * The fixed width keeps badges aligned when they are stacked in rows: each takes 140 px plus 8 px
 * of margin on either side, 156 px in all, whatever its text.
 */
const badge = (text, colour) =>
  `<span style="display:inline-block;width:140px;height:34px;line-height:34px;border-radius:17px;background:${colour};color:#fff;font-size:22px;text-align:center;margin:0 8px">${text}</span>`;

/**
 * A smoke detector seen from the front: outer ring, grille and indicator light. The parts are
 * fractions of size, so it keeps its proportions in posters, banners and product pictures: at 210
 * the ring is 15 px thick, the grille 87.5 px wide and the light 17.5 px. With border-box the ring
 * lies inside size, so the outer diameter is exactly what the caller asked for.
 */
const detector = (size, ring = '#E0E0E0', dot = '#F44336') => `
  <div style="width:${size}px;height:${size}px;border-radius:50%;background:#fafafa;border:${size / 14}px solid ${ring};
    box-sizing:border-box;display:flex;align-items:center;justify-content:center;box-shadow:0 6px 18px #0002">
    <div style="width:${size / 2.4}px;height:${size / 2.4}px;border-radius:50%;background:repeating-radial-gradient(#ddd 0 3px,#f4f4f4 3px 7px);
      display:flex;align-items:center;justify-content:center">
      <div style="width:${size / 12}px;height:${size / 12}px;border-radius:50%;background:${dot}"></div>
    </div>
  </div>`;

/**
 * The button fills its whole picture, so the picture's width and height set its shape. The
 * oversized radius is scaled down by the browser to half the height, which gives round ends at any
 * size. Options left out keep the orange, borderless look.
 */
const pill = (text, { fill = orange, colour = '#fff', border = 'none', size = 40 } = {}) => `
  <div style="position:absolute;inset:0;border-radius:999px;background:${fill};border:${border};box-sizing:border-box;${font}
    display:flex;align-items:center;justify-content:center;color:${colour};font-size:${size}px;font-weight:600">${text}</div>`;

/**
 * A dot with a dashed line below it, from 14 px down to the bottom edge. The negative margins are
 * half of each part's width (14 and 4 px), which puts both on the same centre axis.
 */
const line = `
  <div style="position:absolute;left:50%;top:0;width:14px;height:14px;margin-left:-7px;border-radius:50%;background:#fff"></div>
  <div style="position:absolute;left:50%;top:14px;bottom:0;margin-left:-2px;border-left:4px dashed #fff"></div>`;

/**
 * The text hangs from the left edge and the drawing from the right, with nothing to keep them
 * apart, so long titles are broken by hand with <br>.
 */
const banner = (from, to, title, sub, art) => `
  <div style="position:absolute;inset:0;background:linear-gradient(135deg,${from},${to});${font};overflow:hidden">
    <div style="position:absolute;right:-60px;top:-60px;width:320px;height:320px;border-radius:50%;background:#ffffff22"></div>
    <div style="position:absolute;left:56px;top:120px;color:#fff">
      <div style="font-size:58px;font-weight:700;letter-spacing:4px;line-height:76px">${title}</div>
      <div style="font-size:30px;margin-top:20px;opacity:.9">${sub}</div>
    </div>
    <div style="position:absolute;right:60px;top:140px">${art}</div>
  </div>`;

/**
 * Sets no background of its own, so the PNG stays transparent around the drawing.
 */
const product = (art) =>
  `<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${art}</div>`;

// The share posters' backgrounds: the counts line sits at 0.76 of the height, from 0.31 across.
const posterColours = [
  ['#FF8A1F', '#FFD59A'],
  ['#E53935', '#FFAB91'],
  ['#1E88E5', '#BBDEFB'],
  ['#43A047', '#C8E6C9'],
  ['#8E24AA', '#E1BEE7'],
  ['#00897B', '#B2DFDB'],
  ['#F4511E', '#FFE0B2'],
];
/**
 * Laid out in fixed pixels for 390 x 780. The pale panel spans 560 to 650 px, so the counts line
 * at 0.76 of the height (about 593 px) falls inside it, and so does its start at 0.31 of the width
 * (about 121 px). Moving the panel or changing the picture's size means checking both numbers
 * again.
 */
const poster = ([from, to], title, sub) => `
  <div style="position:absolute;inset:0;background:linear-gradient(170deg,${from},${to});${font};overflow:hidden">
    <div style="position:absolute;right:-80px;top:-60px;width:300px;height:300px;border-radius:50%;background:#ffffff26"></div>
    <div style="position:absolute;left:-60px;top:300px;width:200px;height:200px;border-radius:50%;background:#ffffff1a"></div>
    <div style="position:absolute;left:0;right:0;top:110px;text-align:center;color:#fff">
      <div style="font-size:46px;font-weight:700;letter-spacing:6px">${title}</div>
      <div style="font-size:20px;margin-top:14px;opacity:.9">${sub}</div>
    </div>
    <div style="position:absolute;left:50%;top:270px;margin-left:-90px">${detector(180)}</div>
    <div style="position:absolute;left:24px;right:24px;top:560px;height:90px;border-radius:16px;background:#ffffffd9"></div>
    <div style="position:absolute;left:0;right:0;bottom:28px;text-align:center;color:#fff;font-size:16px">朔岚 · 家用消防</div>
  </div>`;
/**
 * Each colour pair yields two entries, one per poster series, and flatMap joins them into one flat
 * list for fromEntries. File numbers start at 1: the pair at index 0 colours signin_share1.jpg and
 * answer_share1.jpg. Adding a pair adds a picture to both series.
 */
const posters = Object.fromEntries(
  posterColours.flatMap((colours, at) => [
    [
      `applet/share/signin_share${at + 1}.jpg`,
      [390, 780, poster(colours, '全民学消防', '每日答题 · 学习消防知识')],
    ],
    [
      `applet/share/answer_share${at + 1}.jpg`,
      [390, 780, poster(colours, '每日签到', '坚持签到 · 守护家的安全')],
    ],
  ]),
);

// The member levels' pictures: the client writes the label at the top left and the motto at
// the bottom left over them, and the bottom right leads to the task centre.
const levelColours = ['#90CAF9', '#BCAAA4', '#CFD8DC', '#FFE082', '#CE93D8'];
/**
 * The name and stars stand at the top right because the left side is kept free for the client's
 * label and motto. The number of stars is the level itself, so level 3 shows ★★★.
 */
const level = (name, colour, stars) => `
  <div style="position:absolute;inset:0;border-radius:24px;background:linear-gradient(135deg,#fff,${colour});${font};overflow:hidden">
    <div style="position:absolute;right:40px;top:50px;font-size:64px;font-weight:700;color:#333">${name}</div>
    <div style="position:absolute;right:44px;top:140px;font-size:30px;color:#F9A825">${'★'.repeat(stars)}</div>
    <div style="position:absolute;right:24px;bottom:24px;padding:10px 22px;border-radius:30px;background:#FF8A1F;color:#fff;font-size:26px">做任务 ›</div>
  </div>`;
/**
 * The position in the list gives the file number, the colour and the stars: 白银 at index 2 becomes
 * v3.png with the third colour and three stars. levelColours must be at least as long as this
 * list, or the gradient would contain "undefined" and be dropped by the browser.
 */
const levels = Object.fromEntries(
  ['新星', '青铜', '白银', '黄金', '王者'].map((name, at) => [
    `applet/v${at + 1}.png`,
    [750, 307, level(name, levelColours[at], at + 1)],
  ]),
);

/**
 * The pattern only looks like a QR code and holds no data. Each 30 px tile is cut into four
 * quarters, alternately dark and white, which repeats as a chequerboard of 15 px squares. A
 * gradient stop at 0 is raised to the stop before it, which makes the edges sharp.
 */
const qr = (label) => `
  <div style="position:absolute;inset:0;background:#fff;${font};display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px">
    <div style="width:150px;height:150px;background:
      conic-gradient(#333 25%,#fff 0 50%,#333 0 75%,#fff 0) 0 0/30px 30px;border:10px solid #333;box-sizing:border-box"></div>
    <div style="font-size:20px;color:#333">${label}</div>
  </div>`;

/**
 * Needs no arguments, so it is a finished string, not a function. The rows are built from the list
 * of device names, each followed by the same suffix.
 */
const guide = `
  <div style="position:absolute;inset:0;background:#FFF8EE;${font};padding:30px;box-sizing:border-box;color:#333">
    <div style="font-size:30px;font-weight:700;margin-bottom:20px">产品指南</div>
    ${['烟感报警器', '可燃气体探测器', '门磁', '智能插座', '摄像头']
      .map(
        (name) =>
          `<div style="display:flex;align-items:center;gap:14px;height:64px;border-bottom:1px solid #eee;font-size:24px">
            <span style="width:36px;height:36px;border-radius:50%;background:${orange}"></span>${name}使用帮助</div>`,
      )
      .join('')}
  </div>`;

const learning = {
  ...posters,
  ...levels,
  'applet/weixin.jpg': [180, 210, qr('消防教练')],
  'applet/desc.jpg': [420, 420, guide],
};

/**
 * Every key is a file path below the assets directory and every value is [width, height, html] in
 * CSS pixels. The extension also chooses the format: .jpg is saved as JPEG on an opaque page,
 * other names as PNG with transparency. A key repeated further down would silently replace the
 * entry spread in above.
 */
const pictures = {
  ...learning,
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
    stepCard('欢迎使用朔岚', ['首页展示您能看到的全部设备', '设备状态、信号和电量一目了然'], detector(190)),
  ],
  'applet/guidance2.png': [
    720,
    720,
    stepCard(
      '看懂设备状态',
      ['不同颜色代表设备当前的状态', '点击“查看如何解决”了解故障处理办法'],
      `<div>${badge('正常', '#4CAF50')}${badge('报警', '#F44336')}</div><div>${badge('故障', '#FF9800')}${badge('离线', '#9E9E9E')}</div>`,
    ),
  ],
  'applet/guidance3.png': [
    720,
    720,
    stepCard(
      '扫码添加设备',
      ['点击底部中间的扫一扫', '扫描设备上的二维码即可绑定'],
      `<div style="width:150px;height:150px;border-radius:50%;background:${orange};display:flex;align-items:center;justify-content:center;color:#fff;font-size:44px;${font}">扫</div>`,
    ),
  ],
  'applet/guidance4.png': [
    720,
    720,
    stepCard(
      '管理场所和房间',
      ['在“管理”页为场所添加房间', '每个场所可设置五位紧急联系人'],
      `<div style="display:flex;gap:14px">${['客厅', '卧室', '厨房']
        .map(
          (room) =>
            `<div style="width:130px;height:96px;border-radius:18px;background:#FFF3E0;color:#E65100;font-size:28px;display:flex;align-items:center;justify-content:center">${room}</div>`,
        )
        .join('')}</div>`,
    ),
  ],
  'applet/guidance5.png': [
    720,
    720,
    stepCard(
      '报警消息及时推送',
      ['设备报警或故障时推送通知', '在“消息”页查看设备上报的历史数据'],
      `<div style="width:420px;height:110px;border-radius:22px;background:#FFEBEE;display:flex;align-items:center;gap:18px;padding:0 24px;box-sizing:border-box">
        <div style="width:62px;height:62px;border-radius:50%;background:#F44336;color:#fff;font-size:40px;font-weight:700;display:flex;align-items:center;justify-content:center">!</div>
        <div style="font-size:28px;color:#B71C1C">厨房烟感发生火警</div></div>`,
    ),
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
    thumbnail('#FF8A1F', '#FFC46B', '消防好物<br>一箩筐', '烟感、燃气、门磁 安心到家', detector(130)),
  ],
  'applet/share_answer.png': [
    500,
    400,
    thumbnail('#1E88E5', '#64B5F6', '每日答题', '学消防知识 赢积分好礼', roundIcon('答', '#1E88E5')),
  ],
  'applet/share_sign.png': [
    500,
    400,
    thumbnail('#43A047', '#81C784', '每日签到', '坚持签到 积分翻倍', roundIcon('签', '#43A047')),
  ],
  'applet/share_my.png': [
    500,
    400,
    thumbnail('#FB8C00', '#FFB74D', '朔岚家用消防', '邀好友一起守护家的安全', roundIcon('朔', '#FB8C00')),
  ],
};

/**
 * playwright-core brings no browser of its own, so the path to an installed Chromium has to be
 * given.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
/** Per guidance step picture: its text boxes, top and bottom as fractions of its height. */
const textBoxes = {};
const only = process.argv[2] ?? '';
for (const [name, [width, height, html]] of Object.entries(pictures)) {
  // The filter matches anywhere in the path, not just at its start: "answer" draws the seven
  // answer_share posters and also share_answer.png.
  if (!name.includes(only)) continue;
  // A screenshot covers the viewport by default, so the viewport's size becomes the size of the
  // saved picture.
  await page.setViewportSize({ width, height });
  // The templates are positioned absolutely with inset 0, so this relative box of fixed size is
  // what they fill. The body's margin is removed because it would shift the picture and the
  // measured text boxes.
  await page.setContent(
    `<body style="margin:0;background:transparent"><div style="position:relative;width:${width}px;height:${height}px">${html}</div></body>`,
  );
  await mkdir(dirname(assets + name), { recursive: true });
  const jpeg = name.endsWith('.jpg');
  // JPEG has no transparency, so only the other pictures drop the page's white background; that
  // keeps the corners outside a rounded card clear. The quality option applies to JPEG alone and
  // is therefore passed only there.
  await page.screenshot({
    path: assets + name,
    omitBackground: !jpeg,
    ...(jpeg ? { type: 'jpeg', quality: 85 } : {}),
  });
  // These are the pictures made by stepCard. guidance6.png comes from card and has no marked
  // texts. Another step needs a wider range here and a higher count in the check after the loop.
  if (/^applet\/guidance[1-5]\.png$/.test(name)) {
    // The callback runs inside the page and cannot see this script's variables, so the height is
    // handed over as an argument.
    textBoxes[name.slice('applet/'.length)] = await page.$$eval(
      '[data-text]',
      (elements, h) =>
        elements.map((el) => {
          const r = el.getBoundingClientRect();
          // For example, a one-line title lies between 36 and 96 px of 720, which gives [0.05,
          // 0.1333]; the first line below it, from 110 to 154 px, gives [0.1528, 0.2139].
          return [Number((r.top / h).toFixed(4)), Number((r.bottom / h).toFixed(4))];
        }),
      height,
    );
  }
}
await browser.close();
// Only a run that drew every guidance step rewrites their boxes, so a filtered run keeps them.
if (Object.keys(textBoxes).length === 5) {
  writeFileSync(
    new URL('./guidanceTextBoxes.json', import.meta.url),
    `${JSON.stringify(textBoxes, null, 2)}\n`,
  );
}
console.log(`Drew the pictures${only ? ` matching "${only}"` : ''} into ${assets}`);
