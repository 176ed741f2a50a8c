// Stand-in until the shared fault table lands.
export const FAULT_CODE_LABELS: Record<string, string> = {
  DetectorLossFault: '丢失故障',
  DetectorUnderVoltageFault: '欠压故障',
  PollutionFault: '污染故障',
  StaticPointFault: '静态点故障',
  InternalCommunicationFailure: '内部通讯故障',
  UnderVoltageFaultModule: '模组欠压故障',
  MagneticDoorAlarm: '开门报警',
  EmergencyAlarm: '紧急报警',
  TamperAlarm: '防拆报警',
};
