/** The demo mall's catalogue: categories and goods, the same for every user. */

export interface Category {
  id: number;
  categoryName: string;
  /** Picture file under /files/goods/. */
  picture: string;
}

export interface Goods {
  id: number;
  name: string;
  categoryId: number;
  /** Picture file under /files/goods/; '' for goods without a picture. */
  picture: string;
  /** The unit price as the service writes it ("89.0", "19.9", "5"). */
  actualPrice: string;
  originalPrice: string;
  salesVolume: number;
  stock: number;
  /** When the goods went on sale (newest first for the "新品" sort). */
  createTime: string;
  /** Stock left; 0 sold out. */
  surplusStock: number;
  /** Banner video file under /files/goods/, or ''. */
  video: string;
  /** Installation video file under /files/goods/, or ''. */
  installVideo: string;
  /** Taken off sale: kept for carts that hold it, listed nowhere. */
  withdrawn: boolean;
}

export const CATEGORIES: readonly Category[] = [
  { id: 1, categoryName: '烟感报警器', picture: 'smoke.svg' },
  { id: 2, categoryName: '燃气报警器', picture: 'gas.svg' },
  { id: 3, categoryName: '门磁报警器', picture: 'door.svg' },
  { id: 4, categoryName: '灭火器', picture: 'extinguisher.svg' },
  { id: 5, categoryName: '灭火毯', picture: 'blanket.svg' },
  { id: 6, categoryName: '应急照明', picture: 'light.svg' },
  { id: 7, categoryName: '配件耗材', picture: 'parts.svg' },
];

const row = (
  id: number,
  name: string,
  categoryId: number,
  actualPrice: string,
  salesVolume: number,
  day: number,
  picture = CATEGORIES[categoryId - 1].picture,
): Goods => ({
  id,
  name,
  categoryId,
  picture,
  actualPrice,
  originalPrice: (Number(actualPrice) * 1.3).toFixed(1),
  salesVolume,
  stock: 500,
  createTime: `2026-${String(1 + (day % 12)).padStart(2, '0')}-${String(1 + (day % 27)).padStart(2, '0')} 10:00:00`,
  surplusStock: 500,
  video: '',
  installVideo: '',
  withdrawn: false,
});

export const GOODS: readonly Goods[] = [
  // The goods with a banner clip and an installation clip.
  {
    ...row(101, '朔岚独立式光电烟感报警器', 1, '89.0', 2310, 11),
    video: 'smoke_clip.webm',
    installVideo: 'smoke_clip.webm',
  },
  row(102, '朔岚NB-IoT联网烟感报警器', 1, '159.0', 860, 10),
  row(103, '朔岚无线互联烟感（两只装）', 1, '299.0', 312, 7),
  row(104, '迷你烟感报警器', 1, '49.9', 1540, 3),
  row(105, '家用可燃气体报警器', 2, '129.0', 980, 9),
  row(106, '燃气报警器（带电磁阀联动）', 2, '399.0', 120, 4),
  row(107, '厨房天然气泄漏报警器', 2, '99.0', 640, 2),
  row(108, '智能门磁报警器', 3, '69.0', 720, 8),
  row(109, '门窗磁套装（三只装）', 3, '159.9', 205, 6),
  row(110, '紧急呼叫按钮', 3, '39.9', 433, 1),
  row(111, '家用干粉灭火器1kg', 4, '45.0', 3020, 5),
  row(112, '车载干粉灭火器2kg', 4, '68.0', 1870, 9),
  row(113, '水基灭火器950ml', 4, '79.0', 1105, 11),
  row(114, '灭火器挂架', 4, '5', 2480, 0),
  row(115, '家用灭火毯1.2m', 5, '29.9', 2765, 6),
  row(116, '加厚灭火毯1.5m', 5, '49.0', 930, 10),
  row(117, '灭火毯收纳盒', 5, '12.5', 410, 2),
  row(118, 'LED应急照明灯', 6, '35.0', 590, 7),
  row(119, '消防应急标志灯', 6, '59.0', 260, 3),
  row(120, '强光应急手电筒', 6, '25.8', 1320, 8),
  row(121, '过滤式防烟面罩', 7, '39.0', 1660, 4),
  // Sold out.
  { ...row(122, '高楼逃生缓降器', 7, '268.0', 88, 1), surplusStock: 0 },
  row(123, '烟感安装底座', 7, '5', 750, 0),
  row(124, '烟感测试喷剂', 7, '19.9', 380, 5),
  // Goods without a picture: the grids show their empty picture box.
  row(125, '燃气报警器电源适配器', 7, '15.0', 140, 6, ''),
  row(135, '烟感报警器专用9V电池', 7, '19.9', 1280, 11, 'battery.svg'),
];

/** Goods off sale, which only old carts still hold. */
export const WITHDRAWN: readonly Goods[] = [
  { ...row(190, '旧款烟感报警器（已下架）', 1, '59.0', 0, 0), withdrawn: true },
];

/** Goods made up for long demo carts (the speed check's 99-line cart), ids from 1000. */
export const GENERATED_FIRST_ID = 1000;
export const generatedGoods = (n: number): Goods => {
  const kind = CATEGORIES[n % CATEGORIES.length];
  return row(
    GENERATED_FIRST_ID + n,
    `${kind.categoryName} 演示款${n + 1}`,
    kind.id,
    `${10 + (n % 40)}.${n % 10}`,
    n,
    n,
  );
};
const MAX_GENERATED = 500;

/**
 * A goods by its id as number or text. Made-up goods exist only as far as `madeUp` (the long
 * demo cart's lines) reaches; beyond it their ids are as unknown as any other.
 */
export const goodsById = (id: unknown, madeUp = 0): Goods | undefined => {
  const wanted = String(id ?? '').trim();
  const listed = GOODS.find((g) => String(g.id) === wanted) ?? WITHDRAWN.find((g) => String(g.id) === wanted);
  if (listed) return listed;
  const n = Number(wanted) - GENERATED_FIRST_ID;
  return /^\d+$/.test(wanted) && n >= 0 && n < Math.min(madeUp, MAX_GENERATED)
    ? generatedGoods(n)
    : undefined;
};

/** The goods recommended beside every detail. */
export const RECOMMENDED_IDS = [101, 111, 115, 105, 118, 135];

/** A review of a goods; its kind follows from the stars (4-5 good, 3 medium, 1-2 bad). */
export interface Review {
  username: string;
  createTime: string;
  commentContent: string;
  /** Picture files under /files/goods/. */
  pictures: string[];
  starRate: number;
}

const REVIEW_TEXTS: ReadonlyArray<[stars: number, text: string, pictures: string[]]> = [
  [5, '电池很耐用，装上以后烟感再没有低电提醒了。', ['battery.svg', 'smoke.svg']],
  [5, '发货很快，包装完好。', []],
  [4, '和描述一致，价格实惠。', ['battery.svg']],
  [5, '第二次回购了，家里几个烟感都换上了。', []],
  [3, '还可以，就是物流慢了一点。', []],
  [1, '收到时外包装有破损，联系客服后给补发了。', ['parts.svg', 'battery.svg', 'smoke.svg']],
  [4, '安装简单，说明书清楚。', []],
];

/** The demo reviews: the battery and the smoke detector have reviews of every kind; others none. */
export function reviewsOf(goodsId: number): Review[] {
  if (goodsId !== 135 && goodsId !== 101) return [];
  return REVIEW_TEXTS.map(([starRate, commentContent, pictures], i) => ({
    username: `朔岚用户${1000 + i * 37}`,
    createTime: `2026-11-${String(20 - i).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`,
    commentContent,
    pictures,
    starRate,
  }));
}

/** A coupon on offer. */
export interface OfferedCoupon {
  id: number;
  couponName: string;
  /** 0 "无门槛", 1 "满减". */
  discountType: number;
  minusPrice: number;
  fullPrice: number;
  /** Days it runs from taking; `invalidTime` instead where it ends on a fixed day. */
  validityDays: number;
  invalidTime?: string;
  relateGoodsId?: number;
}

export const COUPONS: readonly OfferedCoupon[] = [
  { id: 31, couponName: '新人专享券', discountType: 0, minusPrice: 5, fullPrice: 0, validityDays: 30 },
  {
    id: 32,
    couponName: '满199减20',
    discountType: 1,
    minusPrice: 20,
    fullPrice: 199,
    validityDays: 0,
    invalidTime: '2027-06-30 23:59:59',
  },
  {
    id: 33,
    couponName: '灭火器专享',
    discountType: 1,
    minusPrice: 10,
    fullPrice: 40,
    validityDays: 15,
    relateGoodsId: 111,
  },
];

export const pictureUrl = (origin: string, name: string) => (name ? `${origin}/files/goods/${name}` : '');

/**
 * The goods an order may hold, by id as text, with what an order line copies of them; orders are
 * priced from here. Picture addresses start with `origin` ('' for the stand-in's own paths).
 */
export function catalogue(origin: string): Map<string, Record<string, unknown>> {
  return new Map(
    GOODS.map((g) => [
      String(g.id),
      {
        id: g.id,
        name: g.name,
        columnPicture: pictureUrl(origin, g.picture),
        actualPrice: g.actualPrice,
        stock: g.surplusStock,
      },
    ]),
  );
}
