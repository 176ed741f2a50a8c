import type { LatLng } from '../../../platform/map';

/** The longest place name, in UTF-16 units. */
export const MAX_PLACE_NAME = 20;

const EMPTY_NAME_OR_ADDRESS = '场所名称和场所地址不能为空';
const NAME_TOO_LONG = '场所名称不能超过20个字符,请修改后重新提交';
const NO_POINT = '经纬度信息不能为空';

export interface PlaceFields {
  name: string;
  address: string;
  point: LatLng | null;
}

function nameProblem({ name, address }: PlaceFields): string | null {
  if (address === '' || name === '') return EMPTY_NAME_OR_ADDRESS;
  if (name.length > MAX_PLACE_NAME) return NAME_TOO_LONG;
  return null;
}

/** The edit dialog's checks in order; a point at 0.0 passes here. */
export function placeEditProblem(fields: PlaceFields): string | null {
  return nameProblem(fields) ?? (fields.point ? null : NO_POINT);
}

/** The creation's checks in order: a point at latitude or longitude 0.0 counts as missing. */
export function createPlaceProblem(fields: PlaceFields, contactCount: number): string | null {
  const problem = nameProblem(fields);
  if (problem) return problem;
  if (contactCount === 0) return '创建场所最少需要保留一个紧急联系人';
  const { point } = fields;
  if (!point || point.latitude === 0 || point.longitude === 0) return NO_POINT;
  return null;
}
