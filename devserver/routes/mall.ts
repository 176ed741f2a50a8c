import { ok, refuse } from '../envelope';
import type { ApiRouter } from '../router';

/** Goods of the demo catalogue, by id. */
export function catalogue(origin: string): Map<string, Record<string, unknown>> {
  return new Map([
    [
      '135',
      {
        id: 135,
        name: '烟感报警器专用9V电池',
        columnPicture: `${origin}/files/goods/battery.svg`,
        pictures: [`${origin}/files/goods/battery.svg`],
        actualPrice: '19.9',
        originalPrice: '29.9',
        stock: 500,
        salesVolume: 1280,
        detail: '<p>适用于朔岚独立式烟感报警器，续航长达三年。</p>',
      },
    ],
  ]);
}

/** The mall catalogue. Goods may be looked at without signing in. */
export function mallRoutes(api: ApiRouter): void {
  api.publicPost('/mall/goods/showDetail', ({ data, origin }) => {
    const goods = catalogue(origin).get(String(data ?? '').trim());
    return goods ? ok(goods, '查询成功') : refuse('商品不存在');
  });
}
