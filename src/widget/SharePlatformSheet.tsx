import { CustomDialog } from './CustomDialog';
import type { DialogHandle } from './showDialog';
import { plainButton } from './plainButton';
import { colors } from './theme';
import { Icon } from './Icon';

interface SharePlatformChoice {
  /** Shares the screen's card to a WeChat chat. */
  onWeChat: () => void;
  /** Shares the screen's poster to Moments; without it the Moments icon is not offered. */
  onMoments?: () => void;
}

const iconButton = { ...plainButton, lineHeight: 0 };
const SHEET_TITLE = '请选择分享平台';

/**
 * The small sheet "请选择分享平台" with the WeChat icon (and the Moments icon where the screen
 * has a poster). Sharing leaves it open; a tap outside or a downward swipe closes it.
 */
export function showSharePlatformSheet(choice: SharePlatformChoice): DialogHandle {
  return CustomDialog.showBottomSheet(() => <SharePlatforms {...choice} />, { label: SHEET_TITLE });
}

function SharePlatforms({ onWeChat, onMoments }: SharePlatformChoice) {
  return (
    <div
      style={{
        height: 120,
        background: colors.white,
        borderRadius: '10px 10px 0 0',
        boxSizing: 'border-box',
        paddingTop: 10,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ textAlign: 'center', fontSize: 15, color: colors.textPrimary }}>{SHEET_TITLE}</div>
      <div
        style={{
          marginTop: 20,
          padding: '0 20px',
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        <button type="button" aria-label="微信好友" onClick={onWeChat} style={iconButton}>
          <Icon name="wechat_login" width={45} height={45} />
        </button>
        {onMoments && (
          <button type="button" aria-label="朋友圈" onClick={onMoments} style={iconButton}>
            <Icon name="wx_pyq" width={50} height={50} />
          </button>
        )}
      </div>
    </div>
  );
}
