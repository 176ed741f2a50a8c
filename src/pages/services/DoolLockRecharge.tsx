import { useCallback, useEffect, useState } from 'react';
import {
  createVoiceSmsOrder,
  prepareVoiceSmsPayment,
  RechargeType,
  voiceSmsRules,
  type VoiceSmsRule,
} from '../../http/rechargeApi';
import { useRequest } from '../../http/useRequest';
import { useNavigator } from '../../navigation';
import { moneyText } from '../../utils/money';
import { prepareWeChatPay, useWeChatPayment } from '../../utils/weChatPay';
import { AppPage } from '../../widget/AppPage';
import { colors } from '../../widget/theme';
import { showToast } from '../../widget/toast';
import { packageUnit } from './rechargeTexts';
import { VoiceSmsPayHistory } from './screens';
import { useDoorMagnetBalances } from './useDoorMagnetBalances';
import { ChoiceRow, RecordsLink, ServiceButton, ServiceCard, ServiceHeading } from './ServiceParts';

export interface DoolLockRechargeProps {
  /** True opens on the SMS allowance, false on the voice allowance. */
  isSms: boolean;
}

/** How long the paid message stays: long enough to read that the allowance is on its way. */
export const PAID_TOAST_MS = 8000;

const KINDS = [
  { key: String(RechargeType.voice), lines: ['语音'] },
  { key: String(RechargeType.sms), lines: ['短信'] },
];

/**
 * The voice and SMS allowance top-up of door magnets: the packages of the chosen kind, the
 * account's balances, and the payment of the chosen package through WeChat Pay.
 */
export function DoolLockRecharge({ isSms }: DoolLockRechargeProps) {
  const nav = useNavigator();
  const requests = useRequest();
  const [kind, setKind] = useState<number>(isSms ? RechargeType.sms : RechargeType.voice);
  const [rules, setRules] = useState<readonly VoiceSmsRule[]>([]);
  const [chosen, setChosen] = useState(0);
  const [balances, loadBalances] = useDoorMagnetBalances(requests);

  const getType = useCallback(
    async (rechargeType: number) => {
      const reply = await requests.load('rules', () => voiceSmsRules(rechargeType));
      if (reply?.kind !== 'reply') return;
      setRules(reply.data);
      void loadBalances();
    },
    [requests, loadBalances],
  );

  useEffect(() => {
    void getType(isSms ? RechargeType.sms : RechargeType.voice);
    // The kind the screen opened with; later kinds load from their taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [getType]);

  const payment = useWeChatPayment(() => {
    showToast('支付成功', PAID_TOAST_MS);
    void loadBalances();
  });

  const chooseKind = (key: string) => {
    const next = Number(key);
    if (next === kind) return;
    setKind(next);
    setChosen(0);
    // The old kind's packages go at once: a failed load must leave nothing of theirs to pay.
    setRules([]);
    void getType(next);
  };

  const pay = () => {
    const rule = rules[chosen];
    if (!rule) return;
    void payment.pay((wanted) =>
      prepareWeChatPay(() => createVoiceSmsOrder(rule), prepareVoiceSmsPayment, wanted),
    );
  };

  return (
    <AppPage title="门磁设备服务充值">
      <ServiceCard>
        <ServiceHeading>充值类型</ServiceHeading>
        <ChoiceRow label="充值类型" choices={KINDS} chosen={String(kind)} onChoose={chooseKind} />
        <ServiceHeading>充值套餐</ServiceHeading>
        <ChoiceRow
          label="充值套餐"
          choices={rules.map((rule, index) => ({
            key: String(index),
            lines: [
              `充值${rule.rechargeAmount}${packageUnit(rule.rechargeType)}`,
              `¥${moneyText(rule.priceValue)}`,
            ],
          }))}
          chosen={String(chosen)}
          onChoose={(key) => setChosen(Number(key))}
        />
        <div style={{ color: colors.status.alarm, fontSize: 14, lineHeight: '20px' }}>
          注意：您的账户剩余短信{balances.sms}条,剩余语音{balances.voice}分钟
        </div>
        <ServiceButton onClick={pay} loading={payment.busy}>
          去支付
        </ServiceButton>
        <RecordsLink onClick={() => void nav.open(VoiceSmsPayHistory, {})} />
      </ServiceCard>
    </AppPage>
  );
}
