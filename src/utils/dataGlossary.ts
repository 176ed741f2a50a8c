import { colors } from '../widget/theme';
import { showToast as toast } from '../widget/toast';
import { ALARM_WORDS } from './notificationRoute';

/** `data-point glossary`: what each data point of a device report means. */
export const DATA_POINT_GLOSSARY: ReadonlyMap<string, string> = new Map([
  ['火警', '烟雾浓度是否达到报警阈值'],
  ['烟感模拟量', '烟雾浓度值'],
  ['温度', '设备内部温度，供有报警时辅助判断真是火警使用'],
  ['设备消音', '设备消音，火警时静音80秒'],
  ['自检', '是否有自检操作，检验设备声光报警是否正常'],
  ['无线模块电压', '锂锰电池电压百分比'],
  ['丢失故障', '提示探测器是否装上底座'],
  ['探测器欠压故障', '碱性电池电量低，需及时更换'],
  ['模组欠压故障', '锂锰电池电量低，需及时更换'],
  ['设备内部通讯故障', '主板和通讯板之间无通讯'],
  ['污染故障', '烟感迷宫内脏污'],
  ['RSRP', '信号接收功率'],
  ['RSSI', '信号接收强度'],
  ['SNR', '信噪比'],
  ['可燃气体泄露', '可燃气体浓度是否达到报警阈值'],
  ['CH4浓度', '甲烷气体浓度占爆炸下限的百分比'],
  ['传感器本身故障', '传感器失效'],
  ['CO浓度', '一氧化碳气体浓度'],
]);

/** The glossary toast: a data point's explanation, or nothing for a name it does not know. */
export function showToast(name: string): void {
  const explanation = DATA_POINT_GLOSSARY.get(name);
  if (explanation) toast(explanation);
}

/** The colour of a data point's value: a fault orange, an alarm (or a gas leak) red, else grey. */
export function getColor(name: string, value: string): string {
  if (value !== '是') return colors.textValue;
  if (name.includes('故障')) return colors.status.fault;
  if (ALARM_WORDS.some((word) => name.includes(word))) return colors.status.alarm;
  return colors.textValue;
}
