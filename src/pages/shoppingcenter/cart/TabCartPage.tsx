/*
 * Draws the cart from one list, `lines`, in which each line carries its own tick. getGoods fills
 * that list on mount, after a delete and when a page opened from here closes, and clears the ticks
 * first. A quantity change goes out as a signed difference and reaches the list only after the
 * server accepts it. Rows sit at a fixed height and only a window of them is mounted; a mounted
 * row gains its swipe later. The single footer button pays or deletes, depending on `editing`.
 */
import { SwipeAction } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import emptyCart from '../../../assets/images/shopping/empty_car.svg';
import { addToCart, deleteFromCart, shoppingCartList } from '../../../http/mallApi';
import { cartCheckoutLine } from '../../../http/orderApi';
import { useRequest } from '../../../http/useRequest';
import { cartLoad } from './cartLoad';
import { useHandedLoad, useNavigator } from '../../../navigation';
import { moneyText } from '../../../utils/money';
import { AppDialog } from '../../../widget/AppDialog';
import { AppPage } from '../../../widget/AppPage';
import { plainButton } from '../../../widget/plainButton';
import { RoundCheckbox } from '../../../widget/RoundCheckbox';
import { showDialog } from '../../../widget/showDialog';
import { TextEditingController } from '../../../widget/TextEditingController';
import { colors, radii } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { fireMallEvent, GoHomeEvent } from '../mallEvents';
import type { CartLine } from '../models';
import { ConfirmOrderPage } from '../order/screens';
import { GoodsDetailPage } from '../screens';
import { mallListDrawing } from '../mallListDrawing';
import './cartLines.css';
import { useFixedRowWindow } from '../../../widget/virtualRows';
import { inIdleTurn } from '../../../utils/idleTurns';
import {
  allSelected,
  enteredStep,
  isAvailable,
  minusStep,
  plusStep,
  quantityOf,
  selectedLines,
  totalOf,
  unavailableText,
  unticked,
  type QuantityStep,
} from './cartRules';

/** A line's height with the gap below it; cartLines.css sizes the lines by it. */
const LINE_HEIGHT = 106;
/** Lines drawn at first however short the screen reads (jsdom's reads 0). */
const FIRST_LINES = 8;

/**
 * The cart tab: the user's lines on the server, ticked one by one or all at once, their
 * quantities changed and lines deleted at once. The lines' own ticks are the one record of the
 * selection: the total, select-all and what checkout hands on all follow from them.
 */
export function TabCartPage() {
  const nav = useNavigator();
  const requests = useRequest();
  const handed = useHandedLoad(cartLoad);
  const [lines, setLines] = useState<CartLine[]>([]);
  // Decides whether the footer button deletes or pays. Ticks survive the switch, so lines ticked
  // in one mode are acted on in the other.
  const [editing, setEditing] = useState(false);
  // The element that really scrolls; the row window is worked out from it, so it has to stay on
  // the div around the list.
  const scroller = useRef<HTMLDivElement>(null);

  /** Replaces the line of `line`'s goods, as the latest render holds it. */
  const changeLine = (line: CartLine, change: (shown: CartLine) => CartLine) =>
    setLines((shown) => shown.map((l) => (l.id === line.id ? change(l) : l)));

  // `sent` is a list request already under way, which is awaited in place of sending another. When
  // the result is not a reply, the old lines stay, now unticked; a reply without data empties the
  // cart.
  const getGoods = async (sent?: ReturnType<typeof shoppingCartList>) => {
    // Nothing stays ticked across a reload, whether or not it succeeds.
    setLines(unticked);
    const reply = await requests.load('cart', () => sent ?? shoppingCartList());
    if (reply?.kind !== 'reply') return;
    // Drawn in the reply's own task: left to a later one, a frame of the empty cart comes first.
    flushSync(() => setLines(unticked(reply.data ?? [])));
  };

  useEffect(() => {
    // Only this first call passes a handed-over request; the later ones pass nothing and so ask
    // the server afresh.
    void getGoods(handed()?.cart);
    // The tab loads when it is built, and again after what it opened closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requests]);

  const tick = (line: CartLine, on: boolean) => changeLine(line, (l) => ({ ...l, select: on }));

  // Unavailable lines are passed over: they draw no checkbox, so a tick on one could not be seen
  // or taken back.
  const tickAll = (on: boolean) =>
    setLines((shown) => shown.map((l) => (isAvailable(l) ? { ...l, select: on } : l)));

  // Shared by plus, minus and the dialog. A step is either a toast, which ends here without a
  // request, or a signed amount. From a quantity of 3, an amount of -1 is sent as -1 and the line
  // shows 2 once the server agrees; after a refusal or a lost request it still shows 3.
  const change = async (line: CartLine, step: QuantityStep) => {
    if ('toast' in step) {
      showToast(step.toast);
      return;
    }
    // The key holds the line's id, so steps on different lines are separate submissions, whereas
    // both kinds of delete share one key.
    const reply = await requests.submit(`quantity-${line.id}`, () => addToCart(line.id, step.amount));
    if (reply?.kind !== 'reply') return;
    if (!reply.succeeded) {
      showToast(reply.message);
      return;
    }
    // Works on the line as the list holds it now, not on the `line` captured before the wait, so a
    // tick or another quantity change made meanwhile is kept.
    changeLine(line, (l) => ({ ...l, goodsNum: quantityOf(l) + step.amount }));
  };

  // The field starts with the current quantity. On confirming, the text is read from the
  // controller and enteredStep turns it into the same kind of step that the plus and minus buttons
  // use, measured against the line as it was when the dialog opened.
  const showEditNameDialog = (line: CartLine) => {
    const controller = new TextEditingController(String(quantityOf(line)));
    showDialog(
      <AppDialog
        title="修改商品数量"
        hint="请输入商品数量"
        digitsOnly
        controller={controller}
        listener={{
          onConfirm: () => void change(line, enteredStep(line, controller.text)),
          onCancel: () => undefined,
        }}
      />,
    );
  };

  // Deletes one line whether or not it is ticked. Any reply leads to a reload, even a refusal, and
  // that reload clears the ticks of the other lines too.
  const delGood = async (line: CartLine) => {
    const reply = await requests.submit('delete', () => deleteFromCart([String(line.id)]));
    if (reply?.kind === 'reply') void getGoods();
  };

  // Deletes the ticked lines in one request. It reloads only on success, so after a refusal the
  // selection is still there to try again.
  const delCheckGood = async () => {
    const ids = selectedLines(lines).map((l) => String(l.id));
    const reply = await requests.submit('delete', () => deleteFromCart(ids));
    if (reply?.kind === 'reply' && reply.succeeded) void getGoods();
  };

  // The handler of the footer button in both modes. The lines are taken before anything is
  // awaited, because the reload afterwards clears the ticks they are chosen by.
  const confirmOrder = async () => {
    const chosen = selectedLines(lines);
    if (chosen.length === 0) return;
    if (editing) {
      void delCheckGood();
      return;
    }
    // This settles when the checkout page closes, so the reload below runs on coming back and not
    // while checkout is open.
    await nav.open(ConfirmOrderPage, { goodsList: chosen.map(cartCheckoutLine), isCar: true });
    void getGoods();
  };

  // An unavailable line gives its reason in a toast and opens nothing, so no reload follows and
  // the ticks stay. For other lines the reload waits until the goods page has closed.
  const openLine = async (line: CartLine) => {
    if (!isAvailable(line)) {
      showToast(unavailableText(line));
      return;
    }
    await nav.open(GoodsDetailPage, { productId: String(line.id) });
    void getGoods();
  };

  // Worked out anew on every render, so the button's state and colour cannot drift from the ticks.
  const chosen = selectedLines(lines);
  const footer =
    lines.length > 0 ? (
      <div style={styles.bottomBar}>
        <label style={styles.all}>
          <RoundCheckbox
            value={allSelected(lines)}
            onChanged={(v) => tickAll(v === true)}
            activeColor={colors.accent}
            label="全选"
          />
          全选
        </label>
        <span style={{ flex: 1, textAlign: 'right', paddingRight: 10 }}>
          {!editing && (
            <>
              合计：<span style={{ color: colors.price }}>¥{moneyText(totalOf(lines))}</span>
            </>
          )}
        </span>
        <button
          type="button"
          disabled={chosen.length === 0}
          onClick={() => void confirmOrder()}
          style={{ ...styles.payButton, background: chosen.length > 0 ? colors.accent : colors.disabled }}
        >
          {editing ? '删除' : '去支付'}
        </button>
      </div>
    ) : null;

  // The page body itself does not scroll; the inner div does, which keeps the edit switch in view
  // above it. `minHeight: 0` lets that div shrink below the height of its content, without which a
  // flex child would grow with the list instead of scrolling.
  return (
    <AppPage
      title="购物车"
      hideBack
      footer={footer}
      bodyStyle={{ overflowY: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      {lines.length > 0 && (
        <div style={{ textAlign: 'right', padding: '10px 15px', flex: 'none' }}>
          <button type="button" onClick={() => setEditing((e) => !e)} style={styles.mode}>
            {editing ? '完成' : '编辑'}
          </button>
        </div>
      )}
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {lines.length === 0 ? (
          <div style={styles.empty}>
            <img src={emptyCart} alt="" width={120} />
            <div style={{ color: colors.textHint, fontSize: 14, margin: '12px 0 20px' }}>购物车空空如也~</div>
            <button type="button" onClick={() => fireMallEvent(new GoHomeEvent())} style={styles.outline}>
              去首页逛一逛
            </button>
          </div>
        ) : (
          <>
            <CartLines
              lines={lines}
              scroller={scroller}
              renderLine={(line) => (
                <CartLineView
                  line={line}
                  onTick={(on) => tick(line, on)}
                  onOpen={() => void openLine(line)}
                  onPlus={() => void change(line, plusStep(line))}
                  onMinus={() => void change(line, minusStep(line))}
                  onQuantity={() => showEditNameDialog(line)}
                  onDelete={() => void delGood(line)}
                />
              )}
            />
          </>
        )}
      </div>
    </AppPage>
  );
}

/** The lines, of which only those on screen are drawn (a long cart stays quick to open). */
function CartLines({
  lines,
  scroller,
  renderLine,
}: {
  lines: CartLine[];
  scroller: RefObject<HTMLDivElement | null>;
  /**
   * Called only for the rows in the window, so whatever state a row keeps is lost when it scrolls
   * out.
   */
  renderLine(line: CartLine): ReactNode;
}) {
  // `first` is included and `end` is not, as slice expects. The arithmetic relies on every row
  // being exactly LINE_HEIGHT tall.
  const { first, end } = useFixedRowWindow({
    scroller,
    count: lines.length,
    rowHeight: LINE_HEIGHT,
    overscan: mallListDrawing.overscan,
    firstRows: FIRST_LINES,
  });
  // The list takes the height of all lines, drawn or not, so the scroll range is right: 20 lines
  // give 2120 px, and the line at index 10 is moved down to 1060 px. The key joins the index in
  // the whole cart with the id, so scrolling keeps a row mounted while it stays in the window;
  // deleting a line shifts the later indexes, and those rows are mounted anew.
  return (
    <ul aria-label="购物车商品" style={{ ...styles.lines, height: lines.length * LINE_HEIGHT }}>
      {lines.slice(first, end).map((line, i) => (
        <li
          key={`${first + i}-${line.id}`}
          className="cart-line-item"
          style={{ transform: `translateY(${(first + i) * LINE_HEIGHT}px)` }}
        >
          {renderLine(line)}
        </li>
      ))}
    </ul>
  );
}

/**
 * Whether a line wears its swipe to delete. The swipe is the heaviest part of a line and is not
 * needed to see it: each line gets it in an idle moment of its own, after the lines are painted.
 */
function useSwipe() {
  const [swipe, setSwipe] = useState(false);
  useEffect(() => {
    if (swipe) return;
    // The returned value becomes the effect's clean-up, which React runs if the row leaves the
    // window before its turn has come. A row that scrolls back in starts without the swipe again.
    return inIdleTurn(() => setSwipe(true));
  }, [swipe]);
  return swipe;
}

function CartLineView(props: {
  line: CartLine;
  onTick(on: boolean): void;
  onOpen(): void;
  onPlus(): void;
  onMinus(): void;
  onQuantity(): void;
  onDelete(): void;
}) {
  const { line } = props;
  const swipe = useSwipe();
  const available = isAvailable(line);
  const name = line.name;
  // The same reading of the quantity that a change adds its step to, so the number shown and the
  // one counted from agree.
  const quantity = quantityOf(line);
  const veil = `${unavailableText(line)}～`;
  // Built once and used with or without the swipe around it. An unavailable line gets a
  // placeholder for the checkbox and no stepper, but its picture stays a button so that a tap can
  // tell why. The price depends on `price` alone and is left out when that is null.
  const content = (
    <div className="cart-line">
      {available ? (
        <RoundCheckbox
          value={line.select}
          onChanged={(v) => props.onTick(v === true)}
          activeColor={colors.accent}
          label={`选择${name}`}
        />
      ) : (
        <span aria-hidden className="cart-removed" />
      )}
      <button
        type="button"
        aria-label={available ? name : `${veil}，${name}`}
        onClick={props.onOpen}
        className="cart-plain cart-open"
      >
        <span className="cart-picture">
          {line.columnPicture && (
            <img src={line.columnPicture} alt="" width={70} height={70} loading="lazy" decoding="async" />
          )}
          {!available && <span className="cart-veil">{veil}</span>}
        </span>
      </button>
      <div className="cart-text">
        <div className="cart-name" data-gone={available ? undefined : ''}>
          {name}
        </div>
        <div className="cart-price-row">
          {line.price !== null && <span className="cart-price">¥{line.price}</span>}
          {available && (
            <span className="cart-stepper">
              <button
                type="button"
                aria-label="减少"
                onClick={props.onMinus}
                className="cart-plain cart-step"
              >
                −
              </button>
              <button
                type="button"
                aria-label={`${quantity}，修改商品数量`}
                onClick={props.onQuantity}
                className="cart-plain cart-quantity"
              >
                {quantity}
              </button>
              <button type="button" aria-label="增加" onClick={props.onPlus} className="cart-plain cart-step">
                +
              </button>
            </span>
          )}
        </div>
      </div>
    </div>
  );
  // Going from the bare content to the wrapped one changes the root element, so React builds the
  // line's elements anew. Ticks and quantities live in the page's list and `swipe` in this
  // component, so they survive; state kept inside the content would not.
  if (!swipe) return content;
  return (
    <SwipeAction
      rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: props.onDelete }]}
      closeOnAction
      style={swipeStyle}
    >
      {content}
    </SwipeAction>
  );
}

// The theme's colours and radii for cartLines.css, set once on the list.
const lineColours = {
  '--cart-white': colors.white,
  '--cart-disabled': colors.disabled,
  '--cart-placeholder': colors.placeholder,
  '--cart-text': colors.textPrimary,
  '--cart-hint': colors.textHint,
  '--cart-secondary': colors.textSecondary,
  '--cart-price': colors.price,
  '--cart-background': colors.background,
  '--cart-card-radius': `${radii.card}px`,
  '--cart-small-radius': `${radii.small}px`,
} as CSSProperties;

/**
 * The cast is needed because CSSProperties does not know custom properties such as `--background`,
 * which antd-mobile's swipe reads for its own background.
 */
const swipeStyle = { '--background': 'transparent', borderRadius: radii.card } as CSSProperties;

/**
 * `satisfies` checks every entry as a style yet keeps the exact keys, so a misspelt `styles.x`
 * fails to compile. `--cart-line-height` passes LINE_HEIGHT on to the stylesheet, so the drawn
 * height and the row offsets come from one number.
 */
const styles = {
  lines: {
    position: 'relative',
    margin: '0 15px',
    padding: 0,
    ...lineColours,
    '--cart-line-height': `${LINE_HEIGHT}px`,
  } as CSSProperties,
  empty: { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 80 },
  outline: {
    ...plainButton,
    font: 'inherit',
    fontSize: 14,
    padding: '6px 18px',
    borderRadius: radii.pill,
    border: `1px solid ${colors.accent}`,
    color: colors.accent,
  },
  mode: { ...plainButton, font: 'inherit', fontSize: 14, color: colors.textSecondary },
  bottomBar: {
    display: 'flex',
    alignItems: 'center',
    height: 52,
    padding: '0 0 env(safe-area-inset-bottom) 5px',
    background: colors.white,
    boxShadow: '0 -0.5px 2px rgba(0,0,0,0.12)',
    fontSize: 14,
    flex: 'none',
  },
  all: { display: 'flex', alignItems: 'center', color: colors.textPrimary },
  payButton: {
    ...plainButton,
    font: 'inherit',
    alignSelf: 'stretch',
    width: 110,
    color: colors.white,
    fontSize: 15,
  },
} satisfies Record<string, CSSProperties>;
