import { AppPage } from '../../widget/AppPage';
import { colors } from '../../widget/theme';

export interface DoolLockRechargeProps {
  /** True opens on the SMS allowance, false on the voice allowance. */
  isSms: boolean;
}

/** Voice and SMS allowance top-up of door magnets (minimal until the device services are built). */
export function DoolLockRecharge({ isSms }: DoolLockRechargeProps) {
  return (
    <AppPage title="门磁充值">
      <p style={{ padding: 16, color: colors.textHint }}>{isSms ? '短信充值' : '语音充值'}</p>
    </AppPage>
  );
}
