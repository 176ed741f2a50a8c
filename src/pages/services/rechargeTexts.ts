import { RechargeType } from '../../http/rechargeApi';

/** The progress of a renewal: only status 3 is done. */
export function renewalProgressText(status: number | null): string {
  return status === 3 ? '充值完成' : '未完成';
}

/** The state of a voice or SMS top-up; a status the client does not know reads "未知". */
export function topUpStatusText(status: number | null): string {
  switch (status) {
    case 0:
      return '待支付';
    case 1:
      return '已失效';
    case 2:
      return '充值成功';
    default:
      return '未知';
  }
}

/** A top-up record's kind: 0 voice, anything else SMS. */
export const topUpKindText = (rechargeType: number | null) =>
  rechargeType === RechargeType.voice ? '语音' : '短信';
export const topUpRecordUnit = (rechargeType: number | null) =>
  rechargeType === RechargeType.voice ? '分钟' : '条';
/** A package's unit: 1 counts messages, anything else (voice, or none) minutes. */
export const packageUnit = (rechargeType: number | null) =>
  rechargeType === RechargeType.sms ? '条' : '分钟';

/** How many characters of a record's IMEIs fit its line before "全部" offers the whole text. */
export const IMEIS_SHOWN = 20;
export const showsAllImeisLink = (imeis: string) => imeis.length > IMEIS_SHOWN;
