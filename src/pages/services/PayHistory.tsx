/*
 * Lists the account's SIM service renewals as cards. RecordsPage runs the load when the screen
 * opens and passes the records one by one to RenewalCard, which turns the raw status into text
 * through the shared helpers. A failed load looks the same as an account without records.
 */
import { cardRechargeRecord, type CardRechargeRecord } from '../../http/deviceCardApi';
import { showDialog } from '../../widget/showDialog';
import { renewalProgressText, showsAllImeisLink } from './rechargeTexts';
import { RecordRow, RecordsPage } from './recordParts';
import { NoticeDialog } from './ServiceParts';

/**
 * IMEI text of 21 or more characters gets a button that opens the whole text in a dialog; 20
 * characters get none. A null price leaves its row blank, while a price of 0 still shows.
 */
function RenewalCard({ record }: { record: CardRechargeRecord }) {
  return (
    <div className="sl-record-card">
      <RecordRow label="设备IMEI：">
        <span style={{ display: 'inline-flex', alignItems: 'baseline' }}>
          <span className="sl-record-imeis">{record.imeis}</span>
          {showsAllImeisLink(record.imeis) && (
            <button
              type="button"
              className="sl-record-all"
              onClick={() => showDialog(<NoticeDialog title="全部IMEI" text={record.imeis} />)}
            >
              全部
            </button>
          )}
        </span>
      </RecordRow>
      <RecordRow label="总金额：">{record.price ?? ''}</RecordRow>
      <RecordRow label="续费时间：">{record.createTime}</RecordRow>
      <RecordRow label="充值进度：">
        <span className="sl-record-status">{renewalProgressText(record.rechargeStatus)}</span>
      </RecordRow>
      <RecordRow label="流水号：">{record.tradeNo}</RecordRow>
    </div>
  );
}

/** The SIM service renewals of the account, as the server sees them. */
export function PayHistory() {
  // RecordsPage adds the list index to this key, so two records with the same tradeNo still get
  // different keys.
  return (
    <RecordsPage
      title="充值记录"
      label="续费记录"
      load={cardRechargeRecord}
      recordKey={(record) => record.tradeNo}
      renderCard={(record) => <RenewalCard record={record} />}
      cardHeight={166}
    />
  );
}
