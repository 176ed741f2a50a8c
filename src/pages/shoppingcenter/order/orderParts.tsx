import type { CSSProperties } from 'react';
import defaultPicture from '../../../assets/images/default.svg';
import type { Outcome } from '../../../http/call';
import type { RequestGuards } from '../../../http/requestGuards';
import { ConfirmDialog } from '../../../widget/ConfirmDialog';
import { showDialog } from '../../../widget/showDialog';
import { colors, radii } from '../../../widget/theme';

// Slanted red, white and blue bars, as on the border of an airmail envelope.
const STRIPE =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="5" viewBox="0 0 750 5">' +
      '<defs><pattern id="p" width="60" height="5" patternUnits="userSpaceOnUse">' +
      '<path d="M0 5L10 0h20L20 5z" fill="#FF6C6C"/><path d="M30 5L40 0h20L50 5z" fill="#6C9CFF"/>' +
      '</pattern></defs><rect width="750" height="5" fill="#fff"/><rect width="750" height="5" fill="url(#p)"/></svg>',
  );

const stripeStyle = { display: 'block', width: '100%', height: 3 } as const;

/** The thin stripe under an order's address or store. */
export function AirmailStripe() {
  return <img src={STRIPE} alt="" style={stripeStyle} />;
}

/** A goods line's picture; a line without a usable one shows the default picture. */
export function GoodsPicture({
  picture,
  style = orderLineStyles.picture,
}: {
  picture: string;
  style?: CSSProperties;
}) {
  return <img src={picture || defaultPicture} alt="" style={style} />;
}

/**
 * Asks before an order change (cancel, receipt) and sends it once "确定" is tapped; `onDone`
 * follows an accepted change. The submit key keeps a second tap from sending it twice.
 */
export function askThenSubmit(
  requests: RequestGuards,
  message: string,
  key: string,
  send: () => Promise<Outcome<null>>,
  onDone: () => void,
): void {
  showDialog(
    <ConfirmDialog
      message={message}
      showCancel
      onConfirm={async () => {
        const reply = await requests.submit(key, send);
        if (reply?.kind === 'reply' && reply.succeeded) onDone();
      }}
    />,
  );
}

/** The goods-line and coupon styles the order screens share. */
export const orderLineStyles = {
  picture: { width: 70, height: 70, objectFit: 'cover', borderRadius: radii.small, flex: 'none' },
  name: {
    fontSize: 14,
    color: colors.textPrimary,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  couponTag: {
    marginRight: 6,
    padding: '0 3px',
    borderRadius: 3,
    // Dark on the brand's orange, readable at this size (white on red is not).
    background: colors.accent,
    color: colors.textPrimary,
    fontSize: 11,
  },
} as const;
