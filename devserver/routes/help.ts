/*
 * Serves the help centre from fixed tables of categories and questions, and keeps each user's
 * reports on whether an answer helped or not as 1 or 0. The hot, category and title lists all
 * filter the same table and pass through one helper that caps and trims the result. Only reports
 * are written, to the help area reached through the db; the tables stay as they are.
 */
import { ok, refuse } from '../envelope';
import type { ApiRouter } from '../router';
import { helpArea } from '../stores/help';

/**
 * The stored form; categoryId and hot serve for filtering and are not sent to the app.
 */
interface HelpQuestion {
  id: number;
  categoryId: number;
  title: string;
  content: string;
  hot: boolean;
}

const CATEGORIES = [
  { id: 1, categoryName: '设备使用' },
  { id: 2, categoryName: '账号与登录' },
  { id: 3, categoryName: '商城与订单' },
  { id: 4, categoryName: '积分与任务' },
];

const MAX_TITLE = 50;
/**
 * Longer results are cut without notice, as the reply carries no total or page.
 */
const MAX_RECORDS = 50;

// Answers carry pictures and a link, as the service's editors write them.
const answer = (text: string, withPicture = false) =>
  `<p>${text}</p>` +
  (withPicture ? '<p><img src="/static/applet/desc.jpg" alt="示意图"></p>' : '') +
  '<p>更多帮助请查看<a href="https://help.example.com/guide">使用指南</a>。</p>';

/**
 * Each row is category, title, text, hot and picture. Ids follow the position from 101, so the
 * third row is 103, and a row put in the middle shifts the ids after it; add new ones at the end.
 * The casts hide a wrong column order from the compiler.
 */
const QUESTIONS: HelpQuestion[] = [
  [
    1,
    '烟感报警器误报怎么办？',
    '请检查安装位置是否靠近厨房或浴室，清洁报警器的进烟口后按测试键复位。',
    true,
    true,
  ],
  [
    1,
    '设备显示离线是什么原因？',
    '设备离线通常是电池电量不足或信号较弱，请更换电池或调整安装位置。',
    true,
    false,
  ],
  [
    1,
    '如何绑定新设备？',
    '点击首页底部中间的扫一扫，扫描设备上的二维码，按提示选择场所和房间即可。',
    true,
    true,
  ],
  [
    1,
    '燃气探测器报警后如何处理？',
    '立即关闭燃气阀门、打开门窗通风，切勿触动电器开关，到室外拨打燃气公司电话。',
    true,
    false,
  ],
  [
    1,
    '如何给设备更换电池？',
    '逆时针旋下报警器，取出旧电池并装入同型号新电池，装回后按测试键确认。',
    false,
    true,
  ],
  [
    1,
    '一个场所可以添加多少个设备？',
    '一个场所不限设备数量，建议每个房间至少安装一个烟感报警器。',
    false,
    false,
  ],
  [2, '忘记密码怎么办？', '在登录页点击“忘记密码”，用注册手机号接收验证码后设置新密码。', true, false],
  [
    2,
    '如何更换绑定的手机号？',
    '进入“我的”页面的“修改手机号”，分别验证原手机号和新手机号即可。',
    false,
    false,
  ],
  [2, '可以用微信登录吗？', '可以，在登录页点击微信图标授权后，首次使用需要绑定手机号。', true, false],
  [3, '商城订单多久发货？', '订单支付后一般在48小时内发货，可在订单详情查看物流信息。', true, false],
  [3, '如何申请售后？', '请通过“我的”页面的专属客服联系我们，客服会为您办理售后。', false, false],
  [3, '兑换码如何使用？', '在订单支付页选择兑换码支付，输入每件商品对应的兑换码即可。', false, true],
  [4, '积分有什么用？', '积分活动目前暂停，已有积分已清零，敬请期待重启。', false, false],
  [4, '补签卡怎么获得？', '在商城每成功下单一次即可获得一张补签卡，可叠加使用。', false, false],
].map(([categoryId, title, text, hot, picture], at) => ({
  id: 101 + at,
  categoryId: categoryId as number,
  title: title as string,
  content: answer(text as string, picture as boolean),
  hot: hot as boolean,
}));

/**
 * Picks the fields by name, so a new field of HelpQuestion stays out of replies until it is added
 * here.
 */
const shown = ({ id, title, content }: HelpQuestion) => ({ id, title, content });
const recordsOf = (questions: HelpQuestion[]) => ({ records: questions.slice(0, MAX_RECORDS).map(shown) });

/** The help centre: categories, hot questions, questions by category or title, and reports. */
export function helpRoutes(api: ApiRouter): void {
  api.post('/app/help/center/category/list', () => ok(CATEGORIES, '查询成功'));

  api.post('/app/help/center/list/hot', () => ok(recordsOf(QUESTIONS.filter((q) => q.hot)), '查询成功'));

  api.post('/app/help/center/list', ({ data }) => {
    const query = (data ?? {}) as { categoryId?: unknown; title?: unknown };
    // A title text takes precedence, even an empty one, and categoryId is then ignored.
    if (typeof query.title === 'string') {
      // Measured before trimming, so blanks around the words count towards the 50.
      if (query.title.length > MAX_TITLE) return refuse('搜索内容过长');
      const words = query.title.trim();
      // Each title includes the empty string, so without this case a blank search would list the
      // whole table.
      return ok(recordsOf(words === '' ? [] : QUESTIONS.filter((q) => q.title.includes(words))), '查询成功');
    }
    // Both 1 and "1" work; a missing id becomes NaN, which equals no category and is refused.
    const categoryId = Number(query.categoryId);
    if (!CATEGORIES.some((c) => c.id === categoryId)) return refuse('分类不存在');
    return ok(recordsOf(QUESTIONS.filter((q) => q.categoryId === categoryId)), '查询成功');
  });

  api.post('/app/help/center/record', ({ db, user, data }) => {
    const { id, solutionType } = (data ?? {}) as { id?: unknown; solutionType?: unknown };
    // Only a text id is looked up, so the number 101 is refused where "101" is found.
    const question = typeof id === 'string' ? QUESTIONS.find((q) => String(q.id) === id) : undefined;
    if (!question || (solutionType !== 0 && solutionType !== 1)) return refuse('参数错误');
    const reports = helpArea(db).reports;
    // Map.set returns the map, so the inner call yields the user's own map, new or stored, for the
    // outer one to keep. A later report on the same question replaces the earlier one.
    reports.set(user.id, (reports.get(user.id) ?? new Map()).set(question.id, solutionType));
    return ok(null, '提交成功');
  });
}
