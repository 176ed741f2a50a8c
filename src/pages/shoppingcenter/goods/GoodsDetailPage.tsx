/*
 * Shows one goods and leads on to the cart, the checkout, the reviews and other goods. On mount
 * two loads run side by side: the goods itself, and the member parts, which a guest does not get.
 * Each part is drawn as its reply arrives; once both loads have ended, well or badly, `opened`
 * lets the video players prepare and the checkout screen warm up. The mall's home and cart are
 * reached by a pushed route or through the mall beneath, depending on `flag`. Goods sold out or
 * without a usable price keep both buying buttons disabled.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import cartIcon from '../../../assets/images/navbar/shopping_car.svg';
import homeIcon from '../../../assets/images/navbar/shopping_home.svg';
import kefuIcon from '../../../assets/images/shopping/kefu.svg';
import shareIcon from '../../../assets/images/shopping/share.svg';
import {
  addToCart,
  goodsDetail,
  type GoodsCard,
  type GoodsDetail,
  type GoodsReview,
  type ReviewCounts,
} from '../../../http/mallApi';
import { checkoutLine, type CouponRecord } from '../../../http/orderApi';
import { useRequest } from '../../../http/useRequest';
import { useHandedLoad, useNavigator } from '../../../navigation';
import { useWarmScreens } from '../../../navigation/warmScreens';
import { shareToWeChat } from '../../../utils/shareCard';
import { AppPage } from '../../../widget/AppPage';
import { CustomDialog } from '../../../widget/CustomDialog';
import { HtmlView } from '../../../widget/HtmlView';
import { ImageDialog } from '../../../widget/ImageDialog';
import { plainButton } from '../../../widget/plainButton';
import { showDialog } from '../../../widget/showDialog';
import { TabHomeBanner } from '../../../widget/TabHomeBanner';
import { TakeCouponDialog } from './TakeCouponDialog';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { useVideoPlayerController, type VideoPlayerController } from '../../../widget/VideoPlayerController';
import { backToMallCart, backToMallHome, MALL_ROUTE } from '../mallEvents';
import { CountBadge, countedName } from '../mine/CountBadge';
import { useAfterPaint } from '../../../widget/useAfterPaint';
import { ConfirmOrderPage } from '../order/screens';
import { GoodsDetailPage as GoodsDetailScreen } from '../screens';
import { DeliveryRows, RecommendedGoods, ReviewBox } from './goodsDetailParts';
import { EvalutionListPage } from './screens';
import { TaskBubble } from './TaskBubble';
import { useBrowseTask } from './useBrowseTask';
import { goodsLoad, memberRequests } from './goodsLoad';

export interface GoodsDetailPageProps {
  /** The goods id, as text. */
  productId: string;
  /** True when opened from outside the mall: no mall frame lies beneath. */
  flag?: boolean;
  /**
   * Turns on the browsing task: the bubble with its countdown and the report at its end.
   */
  isTask?: boolean;
  /**
   * The reward shown when the task is finished. It is cut to a whole number: "20.7" becomes 20,
   * while a missing value or text that is no number becomes 0.
   */
  points?: number | string;
}

export const SOLD_OUT_TOAST = '商品卖完了，正在努力补货中';
/**
 * The 99 in this text stands again as a plain number in `addCart`; the two have to change
 * together.
 */
export const CART_LIMIT_TOAST = '购物车单个商品最多添加99个';
/** Buy-now is the goods detail's way on. */
const NEXT_SCREENS = [ConfirmOrderPage];

/**
 * A player that counts only once its video is prepared; one that cannot be counts as none. A
 * player of a clip already prepared on the screen counts at once, without a read of its own.
 */
function usePreparedVideo(
  url: string | null | undefined,
  alreadyPrepared = false,
): VideoPlayerController | undefined {
  // A null url is how the caller holds a player back, so this hook can run on each render while
  // the clip waits for its turn.
  const controller = useVideoPlayerController(url);
  // Kept apart from `controller`, which exists before its video can be played. Callers see only
  // this one.
  const [ready, setReady] = useState<VideoPlayerController | undefined>(undefined);
  useEffect(() => {
    // Drops the player of the previous url, which would otherwise be returned until the new one is
    // ready.
    setReady(undefined);
    if (!controller) return undefined;
    // Here `prepare` is not called at all, so the caller must be sure that the same clip was
    // prepared elsewhere on the screen.
    if (alreadyPrepared) {
      controller.standBy();
      setReady(controller);
      return undefined;
    }
    // Belongs to this run of the effect. After an unmount or a change of url the cleanup clears
    // it, and a preparation that ends late can no longer put the old player back.
    let live = true;
    // The second handler takes the failure in: `ready` stays undefined, so the screen goes on
    // without a video and no rejection is left unhandled.
    controller.prepare().then(
      () => live && setReady(controller),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [controller, alreadyPrepared]);
  return ready;
}

/**
 * One goods: pictures and video, price, coupons, delivery, recommendations, reviews, an
 * installation video and the description, with the cart and buy-now; in the browsing task a
 * bubble counts ten seconds down and reports the browse.
 */
export function GoodsDetailPage({
  productId,
  flag,
  isTask = false,
  points: pointsValue,
}: GoodsDetailPageProps) {
  const nav = useNavigator();
  const requests = useRequest();
  // Gives access to requests that were already sent when the screen was opened; the loading effect
  // below takes them up.
  const handed = useHandedLoad(goodsLoad);
  const points = Math.trunc(Number(pointsValue) || 0);
  const [detail, setDetail] = useState<GoodsDetail | null>(null);
  // Starts from the number in the goods reply and is then counted on the screen, without asking
  // the server again after each add.
  const [cartCount, setCartCount] = useState(0);
  const [coupons, setCoupons] = useState<CouponRecord[]>([]);
  const [recommended, setRecommended] = useState<GoodsCard[]>([]);
  // Null until the amounts arrive, which keeps the review box off the screen. A total of 0 is not
  // null: the box is then drawn and says that there are no reviews.
  const [counts, setCounts] = useState<ReviewCounts | null>(null);
  const [reviews, setReviews] = useState<GoodsReview[]>([]);
  const qrPicture = useRef<HTMLElement | null>(null);
  // The countdown lives in this hook, and its report goes through the same `requests` as the
  // screen's own loads.
  const task = useBrowseTask(isTask, points, requests);
  // Turns true once both opening loads have ended, even if one failed. It gates the players and
  // the warming of the checkout screen, not the drawing of the goods.
  const [opened, setOpened] = useState(false);
  // The price and name paint first; the pictures, the sanitised description and the parts below
  // follow in the next task.
  const drawn = useAfterPaint(detail !== null);
  // No url is passed before `opened`, so the clip's read cannot compete with the opening replies.
  const bannerVideo = usePreparedVideo(opened ? detail?.video : null);
  // The same clip below the banner is not read a second time before it is played.
  const sameClip = !!detail?.installVideo && detail.installVideo === detail.video;
  // With one clip in both places the url stays null until the banner's player is ready, then this
  // player starts as already prepared: two players, one read. If the banner's clip cannot be
  // prepared, this section does not appear either. A different clip waits only for `opened` and is
  // read for itself.
  const installVideo = usePreparedVideo(
    opened && (!sameClip || bannerVideo) ? detail?.installVideo : null,
    sameClip,
  );

  // The detail shows as soon as it arrives; the players are prepared once every opening reply
  // is in, so the clip never holds the link before them. Only the reviews wait, for the counts
  // that say whether there are any: a silent server costs one time-out.
  useEffect(() => {
    // Empty when nothing was handed over, for instance when the component is mounted directly.
    // Both loads below then send their own requests; otherwise they await the ones under way, so
    // no part is asked twice.
    const sent = handed();
    const loadDetail = async () => {
      // Each part loads under a key of its own. A shared key would let a later load displace an
      // earlier one that is still wanted.
      const reply = await requests.load('detail', () => sent?.detail ?? goodsDetail(productId));
      // Without goods in the reply `detail` stays null: the body remains empty and the buying
      // buttons stay disabled.
      if (reply?.kind !== 'reply' || !reply.data) return;
      const goods = reply.data;
      setDetail(goods);
      setCartCount(goods.cartCount);
      if (goods.soldOut) showToast(SOLD_OUT_TOAST);
    };
    const loadMember = async () => {
      // A guest sees the goods itself, without coupons, recommendations and reviews.
      const member = await (sent?.member ?? memberRequests(productId));
      // Empty for a guest, whose load ends here and so does not hold `opened` back.
      if (!member) return;
      const loadCoupons = async () => {
        // A failed coupon load leaves the list empty, and the coupon row is then simply not drawn.
        // Unlike the recommendations it shows no message.
        const offers = await requests.load('coupons', () => member.coupons);
        if (offers?.kind === 'reply' && offers.data) setCoupons(offers.data);
      };
      const loadRecommended = async () => {
        const others = await requests.load('recommended', () => member.recommended);
        if (others?.kind !== 'reply') return;
        // Only an answer that reports a failure is shown as a toast; a load that brought no answer
        // has already returned above.
        if (others.succeeded) setRecommended(others.data ?? []);
        else showToast(others.message);
      };
      const loadReviews = async () => {
        const amounts = await requests.load('reviewCounts', () => member.counts);
        if (amounts?.kind !== 'reply' || !amounts.data) return;
        setCounts(amounts.data);
        // The amounts are stored before this check, so the box can show its empty text although
        // the reviews are never asked for.
        if (amounts.data.totalAmount === 0) return;
        const firstReviews = await requests.load('reviews', () => member.reviews);
        if (firstReviews?.kind === 'reply') setReviews(firstReviews.data ?? []);
      };
      // The three run side by side, so a slow coupon reply does not delay the recommendations.
      // Awaiting them together makes `loadMember` last until the slowest has ended.
      await Promise.all([loadCoupons(), loadRecommended(), loadReviews()]);
    };
    // `allSettled` rather than `all`: a rejected load must still set `opened`, or the videos would
    // never be prepared.
    void Promise.allSettled([loadDetail(), loadMember()]).then(() => setOpened(true));
  }, [requests, productId, handed]);

  useWarmScreens(NEXT_SCREENS, opened);

  // Without a mall beneath, a new one is pushed above this screen. Otherwise the existing mall is
  // shown on its home tab and the screens above it are closed.
  const goHome = () => {
    if (flag) void nav.pushNamed(MALL_ROUTE);
    else backToMallHome(nav);
  };

  // With no mall beneath, the mall pushed from here opens on its cart: no event has to reach a
  // frame that may still be loading.
  const goCar = () => {
    if (flag) void nav.pushNamed(MALL_ROUTE, { tab: 'cart' });
    else backToMallCart(nav);
  };

  const addCart = async () => {
    // Checked against the count on the screen, so the refusal costs no request. At 98 an add still
    // goes out and brings the count to 99; the next tap stops here.
    if (cartCount >= 99) {
      showToast(CART_LIMIT_TOAST);
      return;
    }
    const reply = await requests.submit('addCart', () => addToCart(productId, 1));
    // Anything but an answer from the server leaves the count untouched and raises no toast here.
    if (reply?.kind !== 'reply') return;
    if (!reply.succeeded) {
      showToast(reply.message);
      return;
    }
    showToast('加入购物车成功');
    // Adds to the latest count rather than to the one seen when the button was tapped, since the
    // count may have changed while the request was on its way.
    setCartCount((n) => n + 1);
  };

  const buy = () => {
    // Narrows the price to a usable value for the checkout line. Sold-out goods are not checked
    // here: for them the disabled button is what stops the purchase.
    if (!detail || detail.price === null) return;
    const line = checkoutLine(detail.id, detail.name, detail.columnPicture, detail.price, 1);
    // The line is wrapped in a list because the checkout takes several goods; `isCar: false` marks
    // this one as not coming from the cart.
    void nav.open(ConfirmOrderPage, { goodsList: [line], isCar: false });
  };

  const showCoupons = () => {
    // The sheet gets the very array held in the screen's state, not a copy, so both work on the
    // same coupon records.
    const sheet = CustomDialog.showBottomSheet(
      (close) => <CouponSheet coupons={coupons} close={close} onUse={() => goHome()} />,
      { label: '优惠券领取' },
    );
    return sheet;
  };

  const share = () => {
    if (detail)
      void shareToWeChat('goodsDetail', { query: String(detail.id), thumbnail: detail.columnPicture });
  };

  // `isTask` and `points` go along as well, so goods opened from within the browsing task are part
  // of the task too.
  const openGoods = (card: GoodsCard) =>
    // A recommended goods keeps its opener's `flag`: without it, its home and cart buttons would
    // close every screen when no mall lies beneath.
    void nav.open(GoodsDetailScreen, { productId: card.id, isTask, points, flag });

  // Goods without a usable price are not offered: neither the cart nor buy-now.
  const buyable = detail !== null && !detail.soldOut && detail.price !== null;

  // The page body does not scroll; the box inside it does, and `minHeight: 0` lets that box shrink
  // below its content so that it can. The task bubble sits beside the box and is therefore not
  // carried away by scrolling. Until `drawn` is true a square placeholder stands in for the
  // banner, and the recommendations, reviews and description are left out.
  return (
    <AppPage
      title="商品详情"
      bodyStyle={{ position: 'relative', overflowY: 'hidden', display: 'flex', flexDirection: 'column' }}
      footer={
        <BottomBar
          cartCount={cartCount}
          buyable={buyable}
          onHome={goHome}
          onCar={goCar}
          onService={() => showDialog(<ImageDialog boundaryKey={qrPicture} />)}
          onAddCart={() => void addCart()}
          onBuy={buy}
        />
      }
    >
      {isTask && <TaskBubble ref={task.digits} label={task.label} finished={task.finished} />}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {detail && (
          <>
            {detail.pictures.length > 0 &&
              (drawn ? (
                <TabHomeBanner
                  images={[...detail.pictures]}
                  videoController={bannerVideo}
                  hasVideo={bannerVideo ? 'true' : ''}
                  fractionPagination="true"
                />
              ) : (
                <div style={styles.bannerBox} />
              ))}
            <div style={styles.block}>
              <div style={styles.priceRow}>
                {detail.price !== null && (
                  <span style={{ color: colors.price, fontSize: 22 }}>¥{detail.price}</span>
                )}
                {detail.salesVolume !== null && <span style={styles.faint}>月销量:{detail.salesVolume}</span>}
              </div>
              <div style={styles.nameRow}>
                <span style={styles.name}>{detail.name}</span>
                <button type="button" aria-label="分享" onClick={share} style={plainButton}>
                  <img src={shareIcon} alt="" width={22} height={22} />
                </button>
              </div>
              {coupons.length > 0 && (
                <div style={styles.couponRow}>
                  <span style={styles.couponLabel}>{coupons[0].couponName}</span>
                  <button type="button" onClick={showCoupons} style={styles.takeLink}>
                    领券&gt;&gt;
                  </button>
                </div>
              )}
            </div>
            <DeliveryRows deliveryTime={detail.deliveryTime} />
            {drawn && <RecommendedGoods goods={recommended} onOpen={openGoods} />}
            {drawn && counts && (
              <ReviewBox
                counts={counts}
                reviews={reviews}
                onAll={() =>
                  void nav.open(EvalutionListPage, {
                    evalutinList: reviews,
                    evalutinNum: counts,
                    goodsId: productId,
                  })
                }
              />
            )}
            {installVideo && (
              <section aria-label="安装视频" style={{ background: colors.white, marginTop: 10 }}>
                <div style={styles.barTitle}>安装视频</div>
                <div style={{ width: '100%', maxHeight: '100vw', aspectRatio: '16 / 9' }}>
                  {installVideo.player}
                </div>
              </section>
            )}
            <div style={styles.detailHeader}>—— 商品详情 ——</div>
            {drawn && <HtmlView html={detail.details} style={styles.html} />}
          </>
        )}
      </div>
    </AppPage>
  );
}

/** The take-coupon sheet: it redraws itself after a take, on the screen's own coupon maps. */
function CouponSheet({ coupons, close, onUse }: { coupons: CouponRecord[]; close(): void; onUse(): void }) {
  // The number is never read. Raising it forces a new render, which is needed because the
  // `coupons` prop is still the same array after a take. A result of 0 leads to that redraw; any
  // other result goes to `onUse`, which takes the user to the mall's home.
  const [, redraw] = useState(0);
  return (
    <TakeCouponDialog
      title="优惠券领取"
      cancel="取消"
      confirmText="确定"
      coupons={coupons}
      close={close}
      confirmExchange={(result) => (result === 0 ? redraw((n) => n + 1) : onUse())}
    />
  );
}

/**
 * The fixed row under the goods. It holds no state: the count and `buyable` come from the screen,
 * and every tap goes back to it. While the goods is still loading, `buyable` is false, yet home,
 * cart and service already work.
 */
function BottomBar(props: {
  cartCount: number;
  buyable: boolean;
  onHome(): void;
  onCar(): void;
  onService(): void;
  onAddCart(): void;
  onBuy(): void;
}) {
  // The cart button's spoken name includes the count, as in "购物车，98", and is the plain word at 0.
  // The buying buttons are truly disabled as well as greyed, so a tap on them calls nothing.
  return (
    <div style={styles.bottomBar}>
      <button type="button" onClick={props.onHome} style={styles.barIcon}>
        <img src={homeIcon} alt="" width={20} height={20} />
        首页
      </button>
      <button
        type="button"
        aria-label={countedName('购物车', props.cartCount)}
        onClick={props.onCar}
        style={{ ...styles.barIcon, position: 'relative' }}
      >
        <img src={cartIcon} alt="" width={20} height={20} />
        购物车
        <CountBadge count={props.cartCount} style={{ top: 2, left: 'calc(50% + 2px)' }} />
      </button>
      <button type="button" onClick={props.onService} style={styles.barIcon}>
        <img src={kefuIcon} alt="" width={20} height={20} />
        客服
      </button>
      {[
        { text: '加入购物车', colour: colors.price, onTap: props.onAddCart },
        { text: '立即购买', colour: colors.accent, onTap: props.onBuy },
      ].map((b) => (
        <button
          key={b.text}
          type="button"
          disabled={!props.buyable}
          onClick={b.onTap}
          style={{ ...styles.barButton, background: props.buyable ? b.colour : colors.disabled }}
        >
          {b.text}
        </button>
      ))}
    </div>
  );
}

/**
 * `satisfies` checks every entry as CSS and still keeps the exact keys, so a misspelt `styles.`
 * name fails to compile. In the bottom bar the growth factors divide the row in sevenths: one for
 * each of the three icons and two for each of the two buying buttons.
 */
const styles = {
  bannerBox: { width: '100%', aspectRatio: '1 / 1', background: colors.placeholder },
  block: { background: colors.white, padding: '10px 15px' },
  priceRow: { display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' },
  faint: { color: colors.textHint, fontSize: 13 },
  nameRow: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  name: { width: '60%', fontSize: 16, color: colors.textPrimary, wordBreak: 'break-word' },
  couponRow: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  // Dark on the brand's orange: red on pale pink was too faint to read.
  couponLabel: {
    fontSize: 12,
    color: colors.textPrimary,
    background: colors.accent,
    padding: '2px 6px',
    borderRadius: 4,
  },
  takeLink: { ...plainButton, font: 'inherit', fontSize: 13, color: colors.price },
  barTitle: { padding: '10px 15px', fontSize: 15, color: colors.textPrimary },
  detailHeader: {
    textAlign: 'center',
    color: colors.textHint,
    fontSize: 14,
    padding: '14px 0',
    whiteSpace: 'pre',
  },
  html: { background: colors.white, padding: '0 15px 15px', overflowX: 'hidden', wordBreak: 'break-word' },
  bottomBar: {
    display: 'flex',
    alignItems: 'stretch',
    height: 52,
    background: colors.white,
    boxShadow: '0 -0.5px 2px rgba(0,0,0,0.12)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    flex: 'none',
  },
  barIcon: {
    ...plainButton,
    font: 'inherit',
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    fontSize: 11,
    color: colors.textSecondary,
  },
  barButton: {
    ...plainButton,
    font: 'inherit',
    flex: 2,
    color: colors.white,
    fontSize: 15,
  },
} satisfies Record<string, CSSProperties>;
