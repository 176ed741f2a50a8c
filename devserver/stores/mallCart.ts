import type { Db } from '../db';
import { GENERATED_FIRST_ID } from './mallCatalogue';

/** One line of a cart: the goods and how many. */
export interface CartEntry {
  goodsId: number;
  goodsNum: number;
}

/** Each user's cart (the coupons a user holds are kept by the order store). */
export interface ShopperArea {
  carts: Map<number, CartEntry[]>;
  removeUser(id: number): void;
}

const DEMO_USER_ID = 1;

/** The demo user's cart: two goods on sale, one sold out and one withdrawn. */
const DEMO_CART: CartEntry[] = [
  { goodsId: 135, goodsNum: 2 },
  { goodsId: 115, goodsNum: 1 },
  { goodsId: 122, goodsNum: 1 },
  { goodsId: 190, goodsNum: 1 },
];

export function shopper(db: Db): ShopperArea {
  return db.area('mallShopper', () => {
    const area: ShopperArea = {
      carts: new Map(),
      removeUser(id) {
        area.carts.delete(id);
      },
    };
    const generated = Array.from({ length: db.seedCart }, (_, n) => ({
      goodsId: GENERATED_FIRST_ID + n,
      goodsNum: 1 + (n % 5),
    }));
    area.carts.set(DEMO_USER_ID, [...DEMO_CART.map((e) => ({ ...e })), ...generated]);
    return area;
  });
}
