/*
 * Lists the account's voice and SMS top-ups as cards. RecordsPage does the loading and the empty
 * state, and TopUpCard formats one record.
 */
import { voiceSmsRechargeRecord, type VoiceSmsRechargeRecord } from '../../http/rechargeApi';
import { RecordRow, RecordsPage } from './recordParts';
import { topUpKindText, topUpRecordUnit, topUpStatusText } from './rechargeTexts';

/**
 * Kind and unit are worked out from the same type, so voice goes with minutes and any other type,
 * null included, with messages. A null payPrice leaves the row blank, while 0 reads "0元".
 */
function TopUpCard({ record }: { record: VoiceSmsRechargeRecord }) {
  return (
    <div className="sl-record-card">
      <RecordRow label="创建时间：">{record.createTime}</RecordRow>
      <RecordRow label="充值类型：">{topUpKindText(record.rechargeType)}</RecordRow>
      <RecordRow label="充值数量：">
        {record.rechargeAmount}
        {topUpRecordUnit(record.rechargeType)}
      </RecordRow>
      <RecordRow label="充值金额：">{record.payPrice === null ? '' : `${record.payPrice}元`}</RecordRow>
      <RecordRow label="充值状态：">
        <span className="sl-record-status">{topUpStatusText(record.rechargeStatus)}</span>
      </RecordRow>
    </div>
  );
}

/** The voice and SMS top-ups of the account's door magnets, as the server sees them. */
export function VoiceSmsPayHistory() {
  // Top-ups created at the same time share this key, and the index that RecordsPage appends keeps
  // them apart.
  return (
    <RecordsPage
      title="门磁短信语音充值记录"
      label="充值记录"
      load={voiceSmsRechargeRecord}
      recordKey={(record) => record.createTime}
      renderCard={(record) => <TopUpCard record={record} />}
      cardHeight={164}
    />
  );
}
