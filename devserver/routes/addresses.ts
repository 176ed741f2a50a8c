/*
 * Keeps each user's delivery addresses and answers the region and store lists that the address and
 * pickup forms choose from. An add or modify request first goes through addressOf, which gives
 * either clean fields or a refusal text, and then through keepOneDefault, which settles the flags
 * in the stored list. Addresses, the next id and the stores share one area reached by
 * addressArea(db), and the handlers change its objects in place. Region routes walk a tree by
 * code, while store routes filter the stores by names.
 */
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { boundedText, isMap } from '../payload';
import { regionByNames, regionChildren } from '../regions';
import type { ApiRouter } from '../router';
import { addressArea, addressesOf, type Address } from '../stores/addresses';

/** Delivery addresses and pickup stores. */
export function addressRoutes(api: ApiRouter): void {
  api.get('/mall/address/addressList', ({ db, user }) => ok(addressesOf(db, user.id), '查询成功'));

  // An address as the form sends it, or the reason it cannot be kept.
  const addressOf = (data: unknown): Omit<Address, 'id'> | string => {
    if (!isMap(data)) return '参数错误';
    const contactName = boundedText(data.contactName, 25);
    const contactPhone = boundedText(data.contactPhone, 11);
    const detailAddress = boundedText(data.detailAddress, 100);
    // Null and the empty text mean different things from here on: null is a value that was not
    // accepted, while '' is a level the user left blank.
    const [provinceName, cityName, areaName, streetName] = [
      'provinceName',
      'cityName',
      'areaName',
      'streetName',
    ].map((k) => boundedText(data[k], 30));
    if (!contactName) return '请输入收货人姓名';
    if (!contactPhone || !/^\d{11}$/.test(contactPhone)) return '请输入正确的收货人电话';
    if (!detailAddress) return '请输入楼号、门派等信息';
    if (!provinceName || !cityName || areaName === null || streetName === null) return '请选择省/市/区';
    const known = regionByNames([provinceName, cityName]);
    // A blank area skips the deeper lookup, so province and city suffice for a city without areas.
    // The street name is not looked up.
    if (known === null || (areaName !== '' && regionByNames([provinceName, cityName, areaName]) === null)) {
      return '请选择省/市/区';
    }
    // Only the number 0 makes a default; a missing flag, or the text '0', becomes 1.
    const defaultFlag: 0 | 1 = data.defaultFlag === 0 ? 0 : 1;
    return {
      contactName,
      contactPhone,
      provinceName,
      cityName,
      areaName,
      streetName,
      detailAddress,
      defaultFlag,
    };
  };

  // One default per user: a new default takes the flag from the others.
  const keepOneDefault = (list: Address[], chosen: Address) => {
    // Saving an address with flag 1 changes no other, so a user may have no default at all, but
    // not two after a new one is chosen.
    if (chosen.defaultFlag === 0) for (const a of list) if (a !== chosen) a.defaultFlag = 1;
  };

  api.post('/mall/address/add', ({ db, user, data }) => {
    const fields = addressOf(data);
    if (typeof fields === 'string') return refuse(fields);
    const area = addressArea(db);
    // For a user without addresses this is a fresh array that the map does not hold yet, which is
    // why it is set below.
    const list = area.byUser.get(user.id) ?? [];
    if (list.length >= 20) return refuse('最多保存20个收货地址');
    // The id is taken after the checks, so a refused form uses none up.
    const address: Address = { id: area.nextId++, ...fields };
    list.push(address);
    area.byUser.set(user.id, list);
    keepOneDefault(list, address);
    return ok(null, '添加成功');
  });

  api.post('/mall/address/modify', ({ db, user, data }) => {
    const fields = addressOf(data);
    if (typeof fields === 'string') return refuse(fields);
    const list = addressArea(db).byUser.get(user.id) ?? [];
    // The comparison is strict: the number 12 finds address 12, the text '12' does not.
    const address = list.find((a) => a.id === (isMap(data) ? data.id : undefined));
    if (!address) return refuse('地址不存在');
    // The stored object is changed in place and keeps its id, since addressOf never returns one.
    Object.assign(address, fields);
    keepOneDefault(list, address);
    return ok(null, '修改成功');
  });

  api.post('/mall/address/delete', ({ db, user, data }) => {
    const list = addressArea(db).byUser.get(user.id) ?? [];
    // Accepts the id as number or text; a null body becomes '' and matches no address.
    const at = list.findIndex((a) => String(a.id) === String(data ?? ''));
    if (at < 0) return refuse('地址不存在');
    list.splice(at, 1);
    return ok(null, '删除成功');
  });

  // The delivery regions, level by level, by the code chosen one level up.
  const levels: Array<[string, number, string, string]> = [
    ['/mall/address/province', 0, 'provinceName', 'provinceCode'],
    ['/mall/address/city', 1, 'cityName', 'cityId'],
    ['/mall/address/area', 2, 'areaName', 'areaCode'],
    ['/mall/address/street', 3, 'streetName', 'streetCode'],
  ];
  // One route per level, with the reply keys taken from the tuple: code 440000 at depth 1 answers
  // records of cityName and cityId.
  for (const [path, depth, nameKey, codeKey] of levels) {
    api.post(path, ({ data }) => {
      const code = typeof data === 'string' || typeof data === 'number' ? String(data).slice(0, 12) : '';
      const children = regionChildren(depth, code);
      // Null stands for an unknown code; an empty array is a valid answer for a region without
      // children.
      if (children === null) return refuse('地区不存在');
      return ok(
        children.map((n) => ({ [nameKey]: n.name, [codeKey]: n.code })),
        '查询成功',
      );
    });
  }

  // Stores by region names; the region lists hold only regions that have stores.
  const storesIn = (db: Db, names: string[]) =>
    addressArea(db).stores.filter((s) =>
      [s.provinceName, s.cityName, s.areaName].slice(0, names.length).every((n, i) => n === names[i]),
    );
  // A Set keeps the order of first appearance, so the names follow the order of the stores.
  const distinct = (values: string[]) => [...new Set(values)];
  const nameOf = (v: unknown) => String(v ?? '').slice(0, 30);

  api.post('/mall/storeAddress/province', ({ db }) =>
    ok(distinct(addressArea(db).stores.map((s) => s.provinceName)), '查询成功'),
  );
  // The body is the province name itself. With one name given, storesIn compares the province
  // alone.
  api.post('/mall/storeAddress/city', ({ db, data }) =>
    ok(distinct(storesIn(db, [nameOf(data)]).map((s) => s.cityName)), '查询成功'),
  );
  api.post('/mall/storeAddress/area', ({ db, data }) => {
    const query = isMap(data) ? data : {};
    const areas = storesIn(db, [nameOf(query.provinceName), nameOf(query.cityName)]).map((s) => s.areaName);
    // Stores without an area are left out here, so a city having only such stores answers an empty
    // list.
    return ok(
      distinct(areas).filter((n) => n !== ''),
      '查询成功',
    );
  });
  api.post('/mall/storeAddress/storeName', ({ db, data }) => {
    const query = isMap(data) ? data : {};
    // Three names are passed even when the area is missing; it then becomes '' and matches just
    // the stores whose area is blank.
    const names = [query.provinceName, query.cityName, query.areaName].map(nameOf);
    const stores = storesIn(db, names).map(({ id, storeName, contactPhone, detailAddress }) => ({
      id,
      storeName,
      contactPhone,
      detailAddress,
    }));
    return ok(stores, '查询成功');
  });
}
