/*
 * Shows the brand's introduction, contact lines, two QR pictures and the installed version. The
 * texts come from the company configuration and are there at once, while the version is read from
 * the phone after mounting and fills in later. Tapping the hotline or the mail builds an address
 * that is handed to the phone, and a long press on a QR picture saves it. Failures in launching or
 * in reading the version go to the debug log and leave the page as it is.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import officialAccountQr from '../../assets/images/Frame.svg';
import customerServiceQr from '../../assets/images/Rectangle.svg';
import logoTitle from '../../assets/images/logo_title.svg';
import { CompanyConfig } from '../../http/companyConfig';
import { packageInfo } from '../../platform/packageInfo/index';
import { urlLauncher } from '../../platform/urlLauncher/index';
import { debugLog } from '../../utils/log';
import { AppPage } from '../../widget/AppPage';
import { LongPressToSave } from '../../widget/LongPressToSave';
import { plainButton } from '../../widget/plainButton';
import { colors } from '../../widget/theme';

/** The digits a phone dials for a hotline written with dashes or spaces. */
export function dialledDigits(hotline: string): string {
  // A plus sign is kept wherever it stands, because an international number needs it: '+86 400-1'
  // becomes '+864001'.
  return hotline.replace(/[^\d+]/g, '');
}

/** Hands a tel: or mailto: address to the phone; nothing is said when no app takes it. */
function launch(url: string): void {
  // The tap handler does not wait for the result. The catch keeps a refused launch from becoming
  // an unhandled rejection.
  void urlLauncher()
    .open(url)
    .catch((error) => debugLog('无法打开链接', error));
}

/** About the brand: introduction, contact details, QR pictures to keep, the installed version. */
export function AboutUsPage() {
  // Empty until the phone answers, and it stays empty if the read fails; the version line then
  // shows its label alone.
  const [versionName, setVersionName] = useState('');

  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a page that is gone.
    let alive = true;
    packageInfo()
      .then((info) => {
        if (alive) setVersionName(info.version);
      })
      .catch((error) => debugLog('读取版本信息失败', error));
    return () => {
      alive = false;
    };
  }, []);

  const hotline = CompanyConfig.serviceHotline;
  const mail = CompanyConfig.serviceMail;

  return (
    <AppPage title="关于我们" bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <div style={styles.card}>
        <img src={logoTitle} alt="朔岚" style={{ height: 35, alignSelf: 'flex-start' }} />
        <div style={{ fontSize: 20, fontWeight: 'bold', color: colors.textPrimary }}>
          “朔岚”于心，岂止于安全
        </div>
        <div style={{ width: 150, height: 3, background: colors.orange }} />
        <p style={{ fontSize: 16, color: colors.textPrimary, lineHeight: 1.6, margin: 0 }}>
          {CompanyConfig.aboutIntro}
        </p>
        <div role="separator" style={{ height: 1, background: colors.borderLight }} />
        <ContactLine label="服务热线：" onTap={() => launch('tel:' + dialledDigits(hotline))}>
          {hotline}
        </ContactLine>
        <ContactLine label="邮箱地址：" onTap={() => launch('mailto:' + mail)}>
          {mail}
        </ContactLine>
        <ContactLine label="办公地址：">{CompanyConfig.officeAddress}</ContactLine>
        <div style={{ flex: 1, minHeight: 16 }} />
        <div style={{ display: 'flex' }}>
          <QrPicture picture={officialAccountQr} width={90} caption="公众号" />
          <QrPicture picture={customerServiceQr} width={80} caption="专属客服" />
        </div>
        <div style={{ ...styles.faint, whiteSpace: 'pre-line' }}>{CompanyConfig.ownershipNotice}</div>
        <div style={styles.faint}>当前版本：{versionName}</div>
      </div>
    </AppPage>
  );
}

/**
 * One label and value line. It is a button only when there is something to do on a tap, so the
 * address is not announced as something to press.
 */
function ContactLine({ label, onTap, children }: { label: string; onTap?: () => void; children: ReactNode }) {
  const line = (
    <>
      {label}
      {children}
    </>
  );
  // The contact style is spread last, so it wins over the button reset where both set the same
  // property.
  return onTap ? (
    <button type="button" onClick={onTap} style={{ ...plainButton, ...styles.contact }}>
      {line}
    </button>
  ) : (
    <div style={styles.contact}>{line}</div>
  );
}

/** A QR picture that a long press saves to the gallery (the picture alone, not its caption). */
function QrPicture({ picture, width, caption }: { picture: string; width: number; caption: string }) {
  // The long-press wrapper holds just the image, which keeps the caption out of the saved picture.
  // One width serves both sides because the code is square, and the image is not draggable so that
  // the browser does not start its own drag during a press. The caption also makes the alt text:
  // '公众号' gives '公众号二维码'.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <LongPressToSave>
        <img src={picture} alt={caption + '二维码'} width={width} height={width} draggable={false} />
      </LongPressToSave>
      <span style={{ fontSize: 14, color: colors.textSecondary }}>{caption}</span>
    </div>
  );
}

/**
 * The card grows to fill the column, which lets the flexible spacer inside it push the QR pictures
 * and the small print to the bottom.
 */
const styles: Record<string, CSSProperties> = {
  card: {
    flex: 1,
    margin: 15,
    padding: 20,
    background: colors.white,
    borderRadius: 15,
    boxShadow: '0 2px 10px rgba(0,0,0,0.08)',
    display: 'flex',
    flexDirection: 'column',
    gap: 14,
  },
  contact: { fontSize: 16, color: colors.textSecondary, textAlign: 'left', lineHeight: 1.5 },
  faint: { fontSize: 13, color: colors.counting, textAlign: 'center', lineHeight: 1.6 },
};
