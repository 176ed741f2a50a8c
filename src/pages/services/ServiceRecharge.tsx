/*
 * Lets the user pick an operator and a renewal package, then hands both to the device screen.
 * Opening loads the operator codes, preselects one and loads its packages; picking another
 * operator empties the package list and loads it again. The chosen package is kept as an index
 * into the loaded rules, so the index has to be reset whenever the list is replaced for another
 * operator.
 */
import { useCallback, useEffect, useState } from 'react';
import { cardRechargeRules, renewalOperators, type CardRechargeRule } from '../../http/deviceCardApi';
import { useRequest } from '../../http/useRequest';
import { useNavigator } from '../../navigation';
import { moneyText } from '../../utils/money';
import { AppPage } from '../../widget/AppPage';
import { colors } from '../../widget/theme';
import { showToast } from '../../widget/toast';
import { firstOperator, OPERATOR_NAMES, operatorButtons } from './renewalChoice';
import { ChooseRechargeDevices, PayHistory } from './screens';
import { ChoiceRow, RecordsLink, ServiceButton, ServiceCard, ServiceHeading } from './ServiceParts';

/**
 * The SIM service renewal, first step: the operator of the devices and a renewal package. The
 * devices and the payment come on the next screen.
 */
export function ServiceRecharge() {
  // The chosen operator stays null until the operators arrive, and also when firstOperator finds
  // none.
  const nav = useNavigator();
  const requests = useRequest();
  const [operators, setOperators] = useState<readonly number[]>([]);
  const [operator, setOperator] = useState<number | null>(null);
  const [rules, setRules] = useState<readonly CardRechargeRule[]>([]);
  const [chosen, setChosen] = useState(0);

  // A result that is not a reply leaves the rules untouched. After a switch of operator they were
  // just emptied, so the package row then stays empty and the next step is refused.
  const getType = useCallback(
    async (code: number) => {
      const reply = await requests.load('rules', () => cardRechargeRules(code));
      if (reply?.kind === 'reply') setRules(reply.data);
    },
    [requests],
  );

  // getType changes only when requests does, so choosing an operator or a package does not run
  // this again and overwrite the user's choice.
  useEffect(() => {
    void (async () => {
      const reply = await requests.load('operators', renewalOperators);
      if (reply?.kind !== 'reply') return;
      const codes = reply.data;
      const first = firstOperator(codes);
      setOperators(codes);
      setOperator(first);
      // The test is against null because 0 is a valid operator code: the codes 0 and 3 preselect
      // 0, and a plain truth test would load no packages for it.
      if (first !== null) void getType(first);
    })();
  }, [requests, getType]);

  // Not every code gets a button: codes 0 and 3 give a button for 0 alone, and code 4 by itself
  // gives none.
  const buttons = operatorButtons(operators);

  const chooseOperator = (key: string) => {
    const next = Number(key);
    // Tapping the current operator again keeps the chosen package and spares a reload.
    if (next === operator) return;
    setOperator(next);
    // An index from the old list, say 2, would point at an unrelated package in the new one, or at
    // nothing.
    setChosen(0);
    // The old operator's packages go at once, so "下一步" never offers them for the new one.
    setRules([]);
    void getType(next);
  };

  const next = () => {
    // This is undefined while the packages load, after they failed to load, or when the operator
    // has none.
    const rule = rules[chosen];
    // The buttons are tested apart from the operator, because code 4 alone is preselected without
    // showing a button; such a choice must not go on.
    if (buttons.length === 0 || !rule || operator === null) {
      showToast('暂无可充值设备');
      return;
    }
    void nav.open(ChooseRechargeDevices, {
      operatorCode: String(operator),
      price: rule.price,
      rechargeDuration: rule.rechargeDuration,
    });
  };

  return (
    <AppPage title="充值">
      <ServiceCard>
        <ServiceHeading>设备运营商</ServiceHeading>
        <ChoiceRow
          label="设备运营商"
          choices={buttons.map((code) => ({ key: String(code), lines: [OPERATOR_NAMES[code]] }))}
          chosen={operator === null ? null : String(operator)}
          onChoose={chooseOperator}
        />
        <ServiceHeading>设备续费套餐</ServiceHeading>
        <ChoiceRow
          label="设备续费套餐"
          choices={rules.map((rule, index) => ({
            key: String(index),
            lines: [`续费${rule.rechargeDuration}年`, `¥${moneyText(rule.price)}`],
          }))}
          chosen={String(chosen)}
          onChoose={(key) => setChosen(Number(key))}
        />
        <div style={{ color: colors.status.alarm, fontSize: 14, lineHeight: '20px' }}>
          注意：该费用包含NB卡费、语音电话、短信通知费用
        </div>
        <ServiceButton onClick={next}>下一步</ServiceButton>
        <RecordsLink onClick={() => void nav.open(PayHistory, {})} />
      </ServiceCard>
    </AppPage>
  );
}
