import { Button, PullToRefresh } from 'antd-mobile';
import { useState, type ReactNode, type UIEvent } from 'react';
import emptyBg from '../../assets/images/empty_bg.svg';
import slogan from '../../assets/images/slogan.svg';
import { colors } from '../../widget/theme';

/** Rows drawn at first and added each time the list is scrolled near its end. */
const ROWS_PER_STEP = 60;
/** How near the end (in pixels) the next rows are drawn. */
const GROW_MARGIN = 800;

interface HomeListProps<T> {
  label: string;
  items: readonly T[];
  itemKey(item: T, index: number): string;
  renderRow(item: T): ReactNode;
  toggleText: string;
  onToggle(): void;
  addText: string;
  onAdd(): void;
  onRefresh(): Promise<void>;
}

/**
 * A side's pull-down list: each row followed by a divider, then the delete-mode toggle, the add
 * button and the slogan. Long lists draw their rows as the user scrolls toward them.
 */
export function HomeList<T>(props: HomeListProps<T>) {
  const { items, itemKey, renderRow } = props;
  const [drawn, setDrawn] = useState(ROWS_PER_STEP);
  const visible = items.length <= drawn ? items : items.slice(0, drawn);
  const complete = visible.length === items.length;
  const grow = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (!complete && el.scrollTop + el.clientHeight > el.scrollHeight - GROW_MARGIN) {
      setDrawn((n) => n + ROWS_PER_STEP);
    }
  };
  return (
    <div onScroll={grow} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <PullToRefresh onRefresh={props.onRefresh}>
        <div role="list" aria-label={props.label}>
          {visible.map((item, index) => [
            <div role="listitem" key={itemKey(item, index)}>
              {renderRow(item)}
            </div>,
            <div role="separator" key={`${itemKey(item, index)}-divider`} style={divider} />,
          ])}
          {complete && [
            <div key="toggle" style={buttonItem}>
              <Button block fill="outline" onClick={props.onToggle} style={outlineButton}>
                {props.toggleText}
              </Button>
            </div>,
            <div key="add" style={buttonItem}>
              <Button block fill="outline" onClick={props.onAdd} style={outlineButton}>
                {props.addText}
              </Button>
            </div>,
            <img key="slogan" src={slogan} alt="" style={{ display: 'block', width: '100%' }} />,
          ]}
        </div>
      </PullToRefresh>
    </div>
  );
}

/** A side without items: its create button over the empty picture and text. */
export function HomeEmptyView({
  buttonText,
  onButton,
  text,
}: {
  buttonText: string;
  onButton(): void;
  text: string;
}) {
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: '20px 15px', textAlign: 'center' }}>
      <Button
        color="primary"
        onClick={onButton}
        style={{
          '--background-color': colors.accent,
          '--border-color': colors.accent,
          '--text-color': colors.white,
        }}
      >
        {buttonText}
      </Button>
      <img src={emptyBg} alt="" style={{ display: 'block', width: 125, margin: '24px auto 12px' }} />
      <div style={{ color: colors.textMuted, fontSize: 13, whiteSpace: 'pre-line', lineHeight: '20px' }}>
        {text}
      </div>
    </div>
  );
}

/** The 15-wide icon at the end of a row, with its own tap. */
export function RowAction({ icon, label, onTap }: { icon: string; label: string; onTap(): void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        border: 0,
        background: 'transparent',
        padding: 10,
        margin: -10,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <img src={icon} alt="" style={{ display: 'block', height: 15 }} />
    </button>
  );
}

const divider = { height: 1, background: colors.divider };
const buttonItem = { padding: '12px 15px 0' };
const outlineButton = {
  '--border-color': colors.accent,
  '--text-color': colors.accent,
  '--border-radius': '6px',
  fontSize: 15,
};
