/*
 * Renders a static page that lists each glossary entry from DATA_INFO_ENTRIES as a bold title with
 * its explanation below, inside one rounded card.
 */
import { Fragment } from 'react';
import { AppPage } from '../../widget/AppPage';
import { DividerLineView } from '../../widget/DividerLineView';
import { colors } from '../../widget/theme';
import { DATA_INFO_ENTRIES } from './dataGlossary';

/** Explains the fault and data terms of device reports. */
export function DataInfoDescPage() {
  // Titles serve as React keys, so two entries must not share one. A divider follows every entry,
  // the last included.
  return (
    <AppPage title="数据信息说明">
      <div
        role="list"
        style={{
          margin: 15,
          padding: '0 15px',
          background: colors.white,
          borderRadius: 15,
          boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
        }}
      >
        {DATA_INFO_ENTRIES.map(({ title, content }) => (
          <Fragment key={title}>
            <div role="listitem" style={{ padding: '12px 0', fontSize: 14, color: colors.textPrimary }}>
              <div style={{ fontWeight: 'bold' }}>{title}</div>
              <div style={{ marginTop: 6, lineHeight: '20px' }}>{content}</div>
            </div>
            <DividerLineView />
          </Fragment>
        ))}
      </div>
    </AppPage>
  );
}
