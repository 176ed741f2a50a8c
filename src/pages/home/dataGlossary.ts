import { ALARM_WORDS } from '../../utils/notificationRoute';
import { colors } from '../../widget/theme';
import { showToast as toast } from '../../widget/toast';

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

/** The terms the data description screen explains, in order. */
export const DATA_INFO_ENTRIES: ReadonlyArray<{ title: string; content: string }> = [
  { title: '欠压故障:', content: '设备的电池低于正常使用的标准电压，需要重新更换电池' },
  { title: '模组欠压故障:', content: '通讯模组的电池低于正常使用的标准电压，需要重新更换电池' },
  { title: '污染故障:', content: '烟感黑色迷宫壳内存在异物颗粒，需要进行维修更换' },
  {
    title: '静态点故障:',
    content: '烟感设备核心部件，用于判断火警是否误报，出现故障，设备就无法正常工作，需要进行维修更换',
  },
  { title: '探测器丢失故障:', content: '烟感设备弹片处于弹起状态，弹片压住时，设备不再报此故障' },
  { title: 'RSSI:', content: '通信模组的信号强度值： 0~10(低)10-20(中)20~31(高)' },
  { title: '自检:', content: '设备自检按键触发状态' },
  { title: '模拟量:', content: '烟雾浓度值' },
];
