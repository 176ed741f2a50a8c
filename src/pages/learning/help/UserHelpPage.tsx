/*
 * Lays out a two-step guide in one card: first the two QR codes, then a picture of where to find
 * the product guides. It holds no state; saving a code by long press is left to `QrFigure`.
 */
import type { CSSProperties } from 'react';
import officialAccountQr from '../../../assets/images/Frame.svg';
import customerServiceQr from '../../../assets/images/Rectangle.svg';
import { staticImageUrl } from '../../../http/GlobalConfig';
import { AppPage } from '../../../widget/AppPage';
import { colors } from '../../../widget/theme';
import { QrFigure } from './QrFigure';

/** Where the product guides are: the official account or the customer service, by their QR codes. */
export function UserHelpPage() {
  // The QR pictures are imported with the code, while the guide picture's address is built by
  // `staticImageUrl`.
  return (
    <AppPage title="使用帮助">
      <div style={styles.card}>
        <p style={styles.step}>
          1、关注“朔岚智能生活”公众号或添加专属客服。（长按图片可保存到本地相册，使用微信扫一扫打开图片）
        </p>
        <div style={styles.codes}>
          <QrFigure picture={officialAccountQr} alt="公众号二维码" width={90} caption="公众号" />
          <QrFigure picture={customerServiceQr} alt="客服二维码" width={80} caption="专属客服" />
        </div>
        <p style={{ ...styles.step, color: colors.textPrimary }}>
          2、进入公众号后，点击下方菜单栏“产品指南”，根据类型选择相应的服务帮助。
        </p>
        <img
          src={staticImageUrl('desc.jpg')}
          alt="产品指南"
          style={{ display: 'block', width: 210, margin: '0 auto' }}
        />
      </div>
    </AppPage>
  );
}

/**
 * The codes are 90 and 80 wide, so `flex-end` aligns the figures at the bottom and keeps their
 * captions level. The second step overrides the colour set in `step`.
 */
const styles: Record<string, CSSProperties> = {
  card: {
    margin: 12,
    padding: 16,
    background: colors.white,
    borderRadius: 10,
    boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
  },
  step: { fontSize: 16, lineHeight: '26px', margin: '0 0 16px', color: colors.textSecondary },
  codes: { display: 'flex', justifyContent: 'space-around', alignItems: 'flex-end', marginBottom: 16 },
};
