import { voiceSmsRechargeRecord, type VoiceSmsRechargeRecord } from '../../http/rechargeApi';
import { AppPage } from '../../widget/AppPage';
import { CardList } from './CardList';
import { RecordRow, useRecords } from './recordParts';
import { topUpKindText, topUpRecordUnit, topUpStatusText } from './rechargeTexts';
import { EmptyText } from './ServiceParts';

function TopUpCard({ record }: { record: VoiceSmsRechargeRecord }) {
  return (
    <div className="sl-record-card">
      <RecordRow label="创建时间：">{record.createTime}</RecordRow>
      <RecordRow label="充值类型：">{topUpKindText(record.rechargeType)}</RecordRow>
      <RecordRow label="充值数量：">
        {record.rechargeAmount}
        {topUpRecordUnit(record.rechargeType)}
      </RecordRow>
      <RecordRow label="充值金额：">{record.payPrice}元</RecordRow>
      <RecordRow label="充值状态：">
        <span className="sl-record-status">{topUpStatusText(record.rechargeStatus)}</span>
      </RecordRow>
    </div>
  );
}

/** The voice and SMS top-ups of the account's door magnets, as the server sees them. */
export function VoiceSmsPayHistory() {
  const records = useRecords(voiceSmsRechargeRecord);
  return (
    <AppPage
      title="门磁短信语音充值记录"
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      {records.length === 0 ? (
        <EmptyText>暂无充值记录</EmptyText>
      ) : (
        <CardList
          label="充值记录"
          items={records}
          itemKey={(record, index) => `${record.createTime}-${index}`}
          renderCard={(record) => <TopUpCard record={record} />}
          cardHeight={164}
        />
      )}
    </AppPage>
  );
}
