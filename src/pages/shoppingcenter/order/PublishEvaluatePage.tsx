/*
 * Collects a review for each goods line of an order and submits them in one request. The reviews
 * sit in an array parallel to the order lines, and edits go through one helper that replaces a
 * single entry by index; the anonymity flag is kept apart because it applies to the order as a
 * whole. A photo is uploaded as soon as it is picked and stored as the returned URL, so publishing
 * sends text rather than files. After a successful submission the page shows a toast and removes
 * itself from the navigator; otherwise it stays open with what was entered.
 */
import { Rate, Switch, TextArea } from 'antd-mobile';
import { useState } from 'react';
import closeIcon from '../../../assets/image/iv_close.svg';
import uploadIcon from '../../../assets/image/image_upload.svg';
import { uploadPicture } from '../../../http/deviceApi';
import { submitComment, type CheckoutLine } from '../../../http/orderApi';
import { useRequest } from '../../../http/useRequest';
import { useCurrentRoute, useNavigator } from '../../../navigation';
import type { ImageSource } from '../../../platform/imagePicker';
import { pickCompressedPicture } from '../../../utils/pickPicture';
import { AppPage } from '../../../widget/AppPage';
import { ImageSourceDialog } from '../../../widget/ImageSourceDialog';
import { plainButton } from '../../../widget/plainButton';
import { showDialog } from '../../../widget/showDialog';
import { colors, radii } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { GoodsPicture } from './orderParts';
import { freshReview, MAX_PHOTOS, MAX_REVIEW_LENGTH, reviewItems, type LineReview } from './reviewBody';

export interface PublishEvaluatePageProps {
  /** The order's goods lines. */
  orderGoods: readonly CheckoutLine[];
  /** The order id as text. */
  orderId: string;
}

/**
 * Used as a placeholder, so an untouched field is submitted without this text.
 */
const HINT = '宝贝满足您的期待吗？说说您的使用心得，分享给您想买的他们吧';

/** "发表评价": stars, a text and up to three photos for every goods line of one order. */
export function PublishEvaluatePage({ orderGoods, orderId }: PublishEvaluatePageProps) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const requests = useRequest();
  // Entry i belongs to orderGoods[i]. The initializer runs on mount only, so the caller must keep
  // the number and order of the lines unchanged while the page is open; a line added later would
  // have no review to read.
  const [reviews, setReviews] = useState<readonly LineReview[]>(() => orderGoods.map(freshReview));
  // Starts on, and the switch in each card shows and sets this same value.
  const [anonymous, setAnonymous] = useState(true);

  // Works on the latest state, not on the one seen when a handler was created, so an upload that
  // ends late does not overwrite text typed meanwhile. The other entries keep their object
  // identity.
  const change = (index: number, next: (review: LineReview) => LineReview) =>
    setReviews((all) => all.map((review, i) => (i === index ? next(review) : review)));

  const uploadFile = async (index: number, source: ImageSource) => {
    const file = await pickCompressedPicture(source);
    // Nothing was picked, so no request is made.
    if (!file) return;
    // One upload at a time: each adds its picture to the line it was started for.
    const reply = await requests.submit('upload', () => uploadPicture(file));
    // Without a successful reply that carries a URL the line stays as it was; the optional
    // chaining also covers submit giving back nothing.
    if (reply?.kind !== 'reply' || !reply.succeeded || reply.data === null) return;
    const url = reply.data;
    // The limit is checked again inside the update, because photos may have been added since the
    // dialog opened. With two photos the URL becomes the third; with three it is dropped.
    change(index, (review) =>
      review.photos.length >= MAX_PHOTOS ? review : { ...review, photos: [...review.photos, url] },
    );
  };

  const chooseFile = (index: number) => {
    if (reviews[index].photos.length >= MAX_PHOTOS) {
      showToast('最多可上传三张图片');
      return;
    }
    showDialog(<ImageSourceDialog onPick={(source) => void uploadFile(index, source)} />);
  };

  const publish = async () => {
    // Lines and reviews are handed over as parallel arrays, so both must still be in the same
    // order here.
    const reply = await requests.submit('review', () =>
      submitComment(orderId, reviewItems(orderGoods, reviews, anonymous)),
    );
    if (reply?.kind !== 'reply' || !reply.succeeded) return;
    showToast('发表评价成功');
    // Removal goes by this page's own route key, not by popping whatever is on top. The route may
    // be absent, and then nothing is removed.
    if (route) nav.removeRoute(route.key);
  };

  // Stars are rounded and kept at 1 or more, so a value of 0 is stored as 1. Photos are removed by
  // position, and their keys join position and URL, so the same URL twice still gives two distinct
  // entries.
  return (
    <AppPage
      title="发表评价"
      footer={
        <div style={{ padding: '8px 15px', background: colors.white }}>
          <button type="button" style={styles.publish} onClick={() => void publish()}>
            发表评价
          </button>
        </div>
      }
    >
      {orderGoods.map((line, index) => (
        <section key={index} aria-label={line.name} style={styles.card}>
          <div style={{ display: 'flex', gap: 10 }}>
            <GoodsPicture picture={line.picture} style={styles.picture} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={styles.name}>{line.name}</div>
              <div style={styles.grey}>
                {line.price}x{line.quantity}
              </div>
            </div>
          </div>
          <div style={styles.row}>
            <span>整体评价</span>
            <Rate
              aria-label="整体评价"
              value={reviews[index].stars}
              allowClear={false}
              onChange={(value) =>
                change(index, (review) => ({ ...review, stars: Math.max(1, Math.round(value)) }))
              }
              style={{ '--star-size': '22px', '--active-color': colors.accent } as React.CSSProperties}
            />
          </div>
          <TextArea
            placeholder={HINT}
            value={reviews[index].text}
            maxLength={MAX_REVIEW_LENGTH}
            showCount
            rows={4}
            autoSize={{ minRows: 4, maxRows: 8 }}
            onChange={(value) => change(index, (review) => ({ ...review, text: value }))}
            style={styles.text}
          />
          <label style={styles.row}>
            <span>匿名</span>
            <Switch checked={anonymous} onChange={setAnonymous} aria-label="匿名" />
          </label>
          <div style={styles.photos}>
            {reviews[index].photos.map((url, photoIndex) => (
              <div key={`${photoIndex}-${url}`} style={styles.photo}>
                <img src={url} alt={`图片${photoIndex + 1}`} style={styles.photoPicture} />
                <button
                  type="button"
                  aria-label={`删除图片${photoIndex + 1}`}
                  style={styles.remove}
                  onClick={() =>
                    change(index, (review) => ({
                      ...review,
                      photos: review.photos.filter((_, i) => i !== photoIndex),
                    }))
                  }
                >
                  <img src={closeIcon} alt="" style={{ width: 18, height: 18 }} />
                </button>
              </div>
            ))}
            {reviews[index].photos.length < MAX_PHOTOS && (
              <button
                type="button"
                aria-label="添加图片"
                style={styles.add}
                onClick={() => chooseFile(index)}
              >
                <img src={uploadIcon} alt="" style={{ width: '100%', height: '100%' }} />
              </button>
            )}
          </div>
        </section>
      ))}
    </AppPage>
  );
}

/**
 * One size for photos and the add button, so the button fills the next photo's place in the
 * wrapping row; flex none stops either from shrinking.
 */
const square = { width: '25vw', height: '25vw', flex: 'none' } as const;

const styles = {
  card: { margin: 10, padding: 12, background: colors.white, borderRadius: radii.card },
  picture: { width: 75, height: 75, objectFit: 'cover', borderRadius: radii.small, flex: 'none' },
  name: { fontSize: 14, color: colors.textPrimary },
  grey: { marginTop: 6, fontSize: 13, color: colors.textHint },
  row: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: '12px 0',
    fontSize: 14,
  },
  text: { background: colors.backgroundLight, padding: 8, borderRadius: radii.small, '--font-size': '14px' },
  photos: { display: 'flex', gap: 8, flexWrap: 'wrap' },
  photo: { ...square, position: 'relative' },
  photoPicture: { width: '100%', height: '100%', objectFit: 'cover', borderRadius: radii.small },
  remove: { ...plainButton, position: 'absolute', top: -6, right: -6, lineHeight: 0 },
  add: { ...plainButton, ...square },
  publish: {
    ...plainButton,
    width: '100%',
    height: 44,
    borderRadius: radii.pill,
    background: colors.accent,
    color: colors.white,
    fontSize: 16,
  },
} as const;
