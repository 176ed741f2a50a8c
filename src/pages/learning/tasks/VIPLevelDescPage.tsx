import type { CSSProperties, ReactNode } from 'react';
import background from '../../../assets/images/bgsign_in.svg';
import { AppPage } from '../../../widget/AppPage';
import { colors } from '../../../widget/theme';

/** One line of the level rules: the level name, marked in the brand's orange, between its two texts. */
type RuleLine = [string, string, string];

const PROMOTIONS: RuleLine[] = [
  ['注册后默认等级（', '新星', '），连续7日签到，并连续7日答题得分不低于10分；'],
  ['升级（', '青铜', '）后，连续15日签到，并连续15日答题得分不低于10分；'],
  ['升级（', '白银', '）后，连续30日签到，并连续30日答题得分不低于15分；'],
  ['升级（', '黄金', '）后，连续60日签到，并连续60日答题得分不低于20分；'],
];

const DEMOTIONS: RuleLine[] = [
  ['升级（', '青铜', '）后，7日内累积3日未签到或7日内累计3日每日得分低于10分；'],
  ['升级（', '白银', '）后，15日内累积7日未签到或15日内累计7日每日得分低于10分；'],
  ['升级（', '黄金', '）后，30日内累积15日未签到或30日内累计15日每日得分低于15分；'],
  ['升级（', '王者', '）后，60日内累积30日未签到或60日内累计30日每日得分低于20分；'],
];

const LEVEL_POINTS = { level1: '1分', level2: '2分', level3: '3分', level4: '4分', level5: '5分' };

/** The benefits table, header first: built once, fixed in the client. */
export const BENEFITS: Array<Record<'title' | 'level1' | 'level2' | 'level3' | 'level4' | 'level5', string>> =
  [
    { title: '会员权益', level1: '新星', level2: '青铜', level3: '白银', level4: '黄金', level5: '王者' },
    ...['每日签到', '每日答题', '签到打卡分享', '答题打卡分享', '浏览商品', '购买商品', '邀请好友注册'].map(
      (title) => ({ title, ...LEVEL_POINTS }),
    ),
  ];

const LEVEL_KEYS = ['level1', 'level2', 'level3', 'level4', 'level5'] as const;

/** The member growth rules: how levels rise and fall, and what each task earns at each level. */
export function VIPLevelDescPage() {
  return (
    <AppPage
      title="会员成长体系规则"
      ground={`${colors.accent} url("${background}") center / 100% 100% no-repeat`}
      bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      {/* Nothing in the rules takes focus, so the strip itself does: a keyboard can scroll it. */}
      <div tabIndex={0} role="region" aria-label="会员成长体系规则" style={styles.strip}>
        <div style={styles.panel}>
          <Section heading="如何升级">
            <p style={styles.text}>升级指标2个，同时满足即可升级，最块112天满级</p>
            {PROMOTIONS.map(buildLine)}
          </Section>
          <Section heading="会员权益">
            <div role="table" aria-label="会员权益" style={styles.table}>
              {BENEFITS.map(buildItem)}
            </div>
          </Section>
          <Section heading="会员进退说明">
            <p style={styles.text}>降级指标2个，满足其一即降级</p>
            {DEMOTIONS.map(buildLine)}
          </Section>
        </div>
      </div>
    </AppPage>
  );
}

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 20 }}>
      <h2 style={styles.heading}>
        <span style={styles.bar} />
        {heading}
      </h2>
      {children}
    </section>
  );
}

function buildLine([opening, level, closing]: RuleLine, at: number) {
  return (
    <p key={at} style={styles.text}>
      {opening}
      <span style={styles.level}>{level}</span>
      {closing}
    </p>
  );
}

/** One table row: the title over 30 parts of the width, each level over 14. */
function buildItem(row: (typeof BENEFITS)[number], at: number) {
  const header = at === 0;
  const cell = (flex: number): CSSProperties => ({
    flex,
    textAlign: 'center',
    padding: '10px 0',
    fontWeight: header ? 'bold' : 'normal',
    fontSize: header ? 15 : 13,
  });
  return (
    <div
      key={row.title}
      role="row"
      style={{
        display: 'flex',
        background: at === 2 || at === 4 || at === 6 ? colors.backgroundLight : undefined,
      }}
    >
      <span role={header ? 'columnheader' : 'rowheader'} style={cell(30)}>
        {row.title}
      </span>
      {LEVEL_KEYS.map((key) => (
        <span key={key} role={header ? 'columnheader' : 'cell'} style={cell(14)}>
          {row[key]}
        </span>
      ))}
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  strip: { flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' },
  // Orange text would not stand out enough from the pale panel: the dark text is underlined in it.
  level: {
    color: colors.textPrimary,
    fontWeight: 600,
    borderBottom: `2px solid ${colors.accentDeep}`,
  },
  panel: { margin: '8px 12px 16px', padding: 16, background: '#FFF3E6', borderRadius: 12 },
  heading: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    fontSize: 16,
    margin: '0 0 10px',
    color: colors.textPrimary,
  },
  bar: { display: 'inline-block', width: 4, height: 16, borderRadius: 2, background: colors.status.alarm },
  text: { margin: '0 0 8px', fontSize: 13, lineHeight: '20px', color: colors.textSecondary },
  table: { background: colors.white, borderRadius: 8, overflow: 'hidden', color: colors.textPrimary },
};
