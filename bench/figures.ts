/*
 * Declares the benchmark's figures and turns the raw samples of the runs into a printable table.
 * Samples are joined to specs by key alone: summarise collects the finite numbers stored under
 * each spec's key, reduces them to min, median and max, and divides the median by that of the
 * spec's reference. formatTable then renders the rows as Markdown in the order of FIGURES. Nothing
 * is kept between calls.
 */
import { HOME_STREAM_FIGURES } from './homeStream';
import type { Sample } from './scenarios';
import { SCREEN_TAP_FIGURES } from './screenTaps';

/** A printed figure: its key in the samples, what it is, and the yardstick it is divided by. */
export interface FigureSpec {
  /**
   * Has to match the key a scenario writes into its sample; a mismatch raises no error, it leaves
   * the row at n/a.
   */
  key: string;
  label: string;
  unit: 'ms' | 'KB' | 'MB' | 'count' | '%';
  /** Key of the reference figure of the same run; the table prints median / reference median. */
  reference?: string;
  /**
   * Text for the table's last column; it is printed as it stands and not compared with the
   * measured value.
   */
  goal?: string;
}

/**
 * The order here is the order of the table's rows. A reference key needs no entry of its own for
 * the ratio, since its median is taken from the samples, but listing it shows its numbers too.
 */
export const FIGURES: FigureSpec[] = [
  { key: 'start.consent.fcp', label: 'consent screen FCP (fresh profile)', unit: 'ms', reference: 'ref.fcp' },
  {
    key: 'start.consent.lcp',
    label: 'consent screen LCP (fresh profile)',
    unit: 'ms',
    reference: 'ref.lcp',
    goal: 'ratio ≤ 1.12',
  },
  {
    key: 'start.jsKb',
    label: 'JS on the wire until the client runs the consent dialog',
    unit: 'KB',
    goal: '≤ 80 KB start chunk',
  },
  { key: 'start.signIn.tap', label: 'skip tap → sign-in screen shown', unit: 'ms' },
  {
    key: 'start.restart.fcp',
    label: 'restart FCP (consent given, cached)',
    unit: 'ms',
    reference: 'ref.fcp',
  },
  {
    key: 'start.restart.lcp',
    label: 'restart LCP (consent given, cached)',
    unit: 'ms',
    reference: 'ref.lcp',
  },
  { key: 'ref.fcp', label: 'bare React page FCP', unit: 'ms' },
  { key: 'ref.lcp', label: 'bare React page LCP', unit: 'ms' },
  { key: 'tab.home.cold', label: '首页: skip tap → frame and tab shown', unit: 'ms' },
  { key: 'tab.home.warm', label: '首页: tap → content (warm)', unit: 'ms' },
  ...(['manage:管理', 'message:消息', 'my:我的'] as const).flatMap((pair) => {
    // 'manage:管理' splits into the key part and the shown name, giving tab.manage.cold and
    // tab.manage.warm.
    const [key, label] = pair.split(':');
    return [
      {
        key: `tab.${key}.cold`,
        label: `${label}: tap → content (cold)`,
        unit: 'ms',
        goal: 'only its requests',
      },
      { key: `tab.${key}.warm`, label: `${label}: tap → content (warm)`, unit: 'ms' },
    ] satisfies FigureSpec[];
  }),
  { key: 'tab.my.coldOverWarm', label: '我的: cold − warm', unit: 'ms', goal: '≤ 150 ms' },
  ...heavy('home', '首页 list', 'ref.home', true),
  ...HOME_STREAM_FIGURES,
  ...heavy('ref.home', 'plain List (devices)', undefined, true),
  {
    key: 'history.loadMore',
    label: 'message history: load-more → rows painted',
    unit: 'ms',
    reference: 'ref.history.loadMore',
  },
  {
    key: 'history.rowTap',
    label: 'message history: row tap → next paint',
    unit: 'ms',
    reference: 'ref.history.rowTap',
    goal: '≤ 100 ms',
  },
  { key: 'ref.history.loadMore', label: 'plain list (messages): 20 more rows painted', unit: 'ms' },
  { key: 'ref.history.rowTap', label: 'plain list (messages): row tap → next paint', unit: 'ms' },
  {
    key: 'cart.open',
    label: 'mall cart: tab tap → lines painted',
    unit: 'ms',
    reference: 'ref.cart.open',
  },
  {
    key: 'cart.plus',
    label: 'mall cart: "+" tap → next paint',
    unit: 'ms',
    reference: 'ref.cart.plus',
    goal: '≤ 100 ms',
  },
  { key: 'ref.cart.open', label: 'plain list (cart): rows painted', unit: 'ms' },
  { key: 'ref.cart.plus', label: 'plain list (cart): "+" tap → next paint', unit: 'ms' },
  ...SCREEN_TAP_FIGURES,
];

/**
 * Builds the rows shared by a long list and its plain counterpart. Both use the same suffixes, so
 * prefix 'home' with reference 'ref.home' pairs home.fling.longestTask with
 * ref.home.fling.longestTask. FIGURES calls this while the module loads, above this line, which
 * works because function declarations are hoisted; a const arrow function here would throw.
 */
function heavy(
  prefix: string,
  name: string,
  reference: string | undefined,
  withGoals: boolean,
): FigureSpec[] {
  // Without a reference the field stays undefined, and summarise then gives the row no ratio.
  const ref = (suffix: string) => (reference ? `${reference}.${suffix}` : undefined);
  // Goals need a reference as well as the flag, so the plain list prints none although it passes
  // true.
  const goal = (text: string) => (withGoals && reference ? text : undefined);
  return [
    {
      key: `${prefix}.rowsAfterReply`,
      label: `${name}: reply → first rows painted`,
      unit: 'ms',
      reference: ref('rowsAfterReply'),
      goal: goal('≤ 300 ms'),
    },
    ...(['fling', 'drag'] as const).flatMap((motion) => {
      // The motion name is also part of the key, so renaming 'fling' or 'drag' here would cut the
      // rows off from their samples.
      const what = motion === 'fling' ? 'fling from 6,000 px/s' : 'drag at 1,000 px/s';
      return [
        {
          key: `${prefix}.${motion}.tasksOver50`,
          label: `${name}: ${what}, tasks over 50 ms`,
          unit: 'count',
          reference: ref(`${motion}.tasksOver50`),
          goal: goal('0'),
        },
        {
          key: `${prefix}.${motion}.longestTask`,
          label: `${name}: ${what}, longest task`,
          unit: 'ms',
          reference: ref(`${motion}.longestTask`),
        },
        {
          key: `${prefix}.${motion}.droppedFrames`,
          label: `${name}: ${what}, dropped frames`,
          unit: 'count',
          reference: ref(`${motion}.droppedFrames`),
        },
      ] satisfies FigureSpec[];
    }),
    {
      key: `${prefix}.drag.busyShare`,
      label: `${name}: drag at 1,000 px/s, main thread busy (traced drag)`,
      unit: '%',
      reference: ref('drag.busyShare'),
    },
    {
      key: `${prefix}.drag.longestRowChange`,
      label: `${name}: drag at 1,000 px/s, longest work per row change (traced drag)`,
      unit: 'ms',
      reference: ref('drag.longestRowChange'),
    },
    {
      key: `${prefix}.heapGrowthMb`,
      label: `${name}: JS heap growth once shown`,
      unit: 'MB',
      reference: ref('heapGrowthMb'),
      goal: goal('< 30 MB'),
    },
    {
      key: `${prefix}.rowTap`,
      label: `${name}: row tap → next paint`,
      unit: 'ms',
      reference: ref('rowTap'),
      goal: goal('≤ 100 ms'),
    },
  ];
}

export interface FigureRow extends FigureSpec {
  /**
   * The finite values in run order; shorter than the number of runs when some run did not deliver
   * the figure.
   */
  values: number[];
  min: number | null;
  median: number | null;
  max: number | null;
  /** median / the reference's median, when both were measured. */
  ratio: number | null;
}

/**
 * Sorts a copy, since summarise hands over the array it also returns as values, which should keep
 * run order. The comparator makes the sort numeric; the default one would put 100 before 9. An
 * even count takes the mean of the middle two: 100 and 120 give 110.
 */
const median = (values: number[]): number | null => {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Min, median and max of each figure over the runs; a figure never measured stays null. */
export function summarise(samples: Sample[]): FigureRow[] {
  // Drops keys a run left out, as well as NaN and infinities, so a failed measurement shrinks the
  // set and does not count as zero.
  const valuesOf = (key: string) =>
    samples.map((s) => s[key]).filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  return FIGURES.map((spec) => {
    const values = valuesOf(spec.key);
    const med = median(values);
    // Medians of 300 and 250 give a ratio of 1.2. The truthiness test below also rejects a
    // reference median of 0, as a task count may have, so the ratio is null and not Infinity.
    const refMedian = spec.reference ? median(valuesOf(spec.reference)) : null;
    return {
      ...spec,
      values,
      min: values.length ? Math.min(...values) : null,
      median: med,
      max: values.length ? Math.max(...values) : null,
      ratio: med !== null && refMedian ? med / refMedian : null,
    };
  });
}

/**
 * Counts are rounded to whole numbers, so a median of 1.5 prints as 2; ms and % get no decimals,
 * KB and MB get one (3.26 becomes 3.3).
 */
const show = (value: number | null, unit: string) =>
  value === null
    ? 'n/a'
    : unit === 'count'
      ? String(Math.round(value))
      : value.toFixed(unit === 'ms' || unit === '%' ? 0 : 1);

/** The table as Markdown, as the README carries it. */
export function formatTable(rows: FigureRow[]): string {
  // A missing ratio leaves its cell blank, while a missing min, median or max prints n/a.
  const lines = [
    '| figure | unit | min | median | max | ratio | goal |',
    '|---|---|---:|---:|---:|---:|---|',
    ...rows.map(
      (r) =>
        `| ${r.label} | ${r.unit} | ${show(r.min, r.unit)} | ${show(r.median, r.unit)} | ${show(r.max, r.unit)} | ${
          r.ratio === null ? '' : r.ratio.toFixed(2)
        } | ${r.goal ?? ''} |`,
    ),
  ];
  return lines.join('\n');
}
