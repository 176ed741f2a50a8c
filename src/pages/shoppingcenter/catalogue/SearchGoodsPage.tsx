/*
 * Draws a search field whose every change asks the server for matching names, and opens the
 * results screen for a chosen text. The typed text and the suggestions are separate state: the
 * field updates at once, the list only when a current reply arrives. Submitting the form and
 * tapping a suggestion meet in one function, so both open the results with the same task props.
 */
import { useState, type CSSProperties, type FormEvent } from 'react';
import searchIcon from '../../../assets/images/shopping/search.svg';
import { quickQuery } from '../../../http/mallApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { AppPage } from '../../../widget/AppPage';
import { plainButton } from '../../../widget/plainButton';
import { colors, radii } from '../../../widget/theme';
import { SearchResultPage } from './screens';

/**
 * `isTask` and `points` have no effect on this screen; they are only handed on to the results.
 */
export interface SearchGoodsPageProps {
  isTask?: boolean;
  points?: number;
}

/**
 * The goods search: the server suggests goods names while the user types; submitting the text
 * or tapping a suggestion opens the results.
 */
export function SearchGoodsPage({ isTask = false, points = 0 }: SearchGoodsPageProps) {
  const nav = useNavigator();
  const requests = useRequest();
  const [typed, setTyped] = useState('');
  const [suggestions, setSuggestions] = useState<string[]>([]);

  // One request per change, the text sent as typed. They share one key, so a reply for an older
  // text (or one that arrives after the field was emptied) replaces nothing.
  const searchGoodsList = async (value: string) => {
    // An empty field asks the server nothing. Superseding the key comes with clearing the list,
    // because a request still under way could otherwise fill it again under an empty field.
    if (value === '') {
      requests.supersede('suggestions');
      setSuggestions([]);
      return;
    }
    const reply = await requests.load('suggestions', () => quickQuery(value));
    // A load that brings no usable reply leaves the suggestions already shown; a reply without
    // data empties them.
    if (reply?.kind === 'reply') setSuggestions(reply.data ?? []);
  };

  const openResults = (keyword: string) => void nav.open(SearchResultPage, { isTask, keyword, points });

  const submit = (event: FormEvent) => {
    // The browser's own form submission would load a new page and drop the app's state.
    event.preventDefault();
    openResults(typed);
  };

  return (
    <AppPage title="商品搜索">
      <div style={styles.card}>
        <form role="search" onSubmit={submit} style={styles.box}>
          <img src={searchIcon} alt="" width={16} height={16} />
          <input
            type="search"
            enterKeyHint="search"
            aria-label="搜索商品"
            placeholder="请输入关键字"
            value={typed}
            onChange={(e) => {
              setTyped(e.target.value);
              // Takes the text from the event, not from `typed`, which still holds the previous
              // text until the next render.
              void searchGoodsList(e.target.value);
            }}
            style={styles.input}
          />
        </form>
        {suggestions.length > 0 && (
          <ul aria-label="搜索建议" style={styles.list}>
            {suggestions.map((name, i) => (
              <li key={i}>
                <button type="button" onClick={() => openResults(name)} style={styles.row}>
                  <span style={styles.name}>{name}</span>
                  <img
                    src={searchIcon}
                    alt=""
                    width={13}
                    height={13}
                    style={{ flex: 'none', opacity: 0.6 }}
                  />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </AppPage>
  );
}

/**
 * `minWidth: 0` lets the field and the names shrink below their content's width within the flex
 * row; without it a long name would push the icon out instead of ending in an ellipsis.
 */
const styles = {
  card: {
    margin: 15,
    padding: 12,
    borderRadius: radii.card,
    background: colors.white,
    boxShadow: `0 1px 6px ${colors.cardShadow}`,
  },
  box: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    height: 36,
    padding: '0 14px',
    borderRadius: radii.pill,
    background: colors.backgroundLight,
  },
  input: {
    flex: 1,
    minWidth: 0,
    border: 0,
    outline: 'none',
    background: 'transparent',
    fontSize: 14,
    color: colors.textPrimary,
  },
  list: { listStyle: 'none', margin: '6px 0 0', padding: 0 },
  row: {
    ...plainButton,
    font: 'inherit',
    width: '100%',
    minHeight: 44,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '0 6px',
    textAlign: 'left',
  },
  name: {
    flex: 1,
    minWidth: 0,
    fontSize: 14,
    color: colors.textPrimary,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
} satisfies Record<string, CSSProperties>;
