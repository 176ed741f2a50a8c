/**
 * The stand-in's region tree: a few provinces of the demo, written for it, with codes as digit
 * texts. 东莞市 has no district level and 东城区's neighbour 延庆区 no street level, so both early
 * ends of the pickers can be walked.
 */
export interface RegionNode {
  code: string;
  name: string;
  children?: RegionNode[];
}

const streets = (prefix: string, names: string[]): RegionNode[] =>
  names.map((name, i) => ({ code: `${prefix}${String(i + 1).padStart(3, '0')}`, name }));

export const REGIONS: RegionNode[] = [
  {
    code: '110000',
    name: '北京市',
    children: [
      {
        code: '110100',
        name: '北京市',
        children: [
          {
            code: '110101',
            name: '东城区',
            children: streets('110101', ['东华门街道', '景山街道', '交道口街道']),
          },
          { code: '110105', name: '朝阳区', children: streets('110105', ['建外街道', '三里屯街道']) },
          { code: '110119', name: '延庆区', children: [] },
        ],
      },
    ],
  },
  {
    code: '440000',
    name: '广东省',
    children: [
      {
        code: '440100',
        name: '广州市',
        children: [
          { code: '440106', name: '天河区', children: streets('440106', ['石牌街道', '五山街道']) },
          { code: '440104', name: '越秀区', children: streets('440104', ['北京街道']) },
        ],
      },
      { code: '441900', name: '东莞市', children: [] },
    ],
  },
  {
    code: '330000',
    name: '浙江省',
    children: [
      {
        code: '330100',
        name: '杭州市',
        children: [{ code: '330106', name: '西湖区', children: streets('330106', ['北山街道', '西溪街道']) }],
      },
    ],
  },
];

/** The nodes of one depth: 0 provinces, 1 cities, 2 districts, 3 streets. */
function nodesAt(depth: number): RegionNode[] {
  let level = REGIONS;
  for (let d = 0; d < depth; d++) level = level.flatMap((n) => n.children ?? []);
  return level;
}

/** The children of the node of `depth − 1` with this code; null for an unknown code. */
export function regionChildren(depth: number, code: string): RegionNode[] | null {
  if (depth === 0) return REGIONS;
  const parent = nodesAt(depth - 1).find((n) => n.code === code);
  return parent ? (parent.children ?? []) : null;
}

/** The children of the node reached by names from the top; null when a name is unknown. */
export function regionByNames(names: string[]): RegionNode[] | null {
  let level = REGIONS;
  for (const name of names) {
    const node = level.find((n) => n.name === name);
    if (!node) return null;
    level = node.children ?? [];
  }
  return level;
}
