import { Fragment } from 'react';
import { cancelAccount } from '../../http/profileApi';
import { RequestGuards } from '../../http/requestGuards';
import { signOutToLogin } from '../../login/signOut';
import { AppPage } from '../../widget/AppPage';
import { ConfirmDialog } from '../../widget/ConfirmDialog';
import { DividerLineView } from '../../widget/DividerLineView';
import { plainButton } from '../../widget/plainButton';
import { showDialog } from '../../widget/showDialog';
import { showToast } from '../../widget/toast';
import { colors } from '../../widget/theme';
import { Icon } from '../../widget/Icon';

interface SettingEntry {
  title: string;
  content: string;
}

const ENTRIES: readonly SettingEntry[] = [{ title: '注销账户', content: '提交申请，删除所有数据，永久注销' }];

const CANCEL_QUESTION = '注销成功后该账户所有相关数据将被删除且无法恢复，确认要注销该账户吗？（请谨慎操作）';

/** Asks the server to cancel the account and delete its data. */
// The cancellation's outcome matters after the page is gone too (it signs out): one at a time.
const requests = new RequestGuards();

async function logout(): Promise<void> {
  const reply = await requests.submit('cancelAccount', cancelAccount);
  if (reply?.kind !== 'reply') return;
  showToast(reply.message);
  // The account is gone: staying signed in to it would only meet refusals.
  if (reply.succeeded) void signOutToLogin();
}

function confirmCancellation(): void {
  showDialog(<ConfirmDialog message={CANCEL_QUESTION} showCancel onConfirm={() => void logout()} />);
}

/** Settings: for now the one entry that cancels the account. */
export function SettingPage() {
  return (
    <AppPage title="设置">
      <div role="list">
        {ENTRIES.map((entry, index) => (
          <Fragment key={index}>{buildPlaceItem(entry)}</Fragment>
        ))}
      </div>
    </AppPage>
  );
}

/** One settings row, followed by its divider. */
function buildPlaceItem({ title, content }: SettingEntry) {
  return (
    <div role="listitem">
      <button
        type="button"
        onClick={confirmCancellation}
        style={{
          ...plainButton,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 14,
          padding: '16px 16px',
          background: colors.white,
          textAlign: 'left',
        }}
      >
        <Icon name="logout_icon" width={20} height={20} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ color: colors.textPrimary, fontSize: 15, fontWeight: 500 }}>{title}</span>
          <span style={{ color: colors.textHint, fontSize: 14 }}>{content}</span>
        </span>
      </button>
      <DividerLineView />
    </div>
  );
}
