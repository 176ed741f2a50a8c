/**
 * Texts for the camera management screen's toasts, dialogs and SN field.
 */
export const SN_EMPTY = '设备SN码不能为空';
export const SN_HINT = '请输入摄像头底部SN码';
export const FLAG_QUESTION =
  '开启该开关将允许设备所属项目管理员通过朔岚云平台网页端查看该摄像头视频内容，确认要开启吗？';
export const NO_CAMERAS = '该房间下暂无设备';
export const DELETE_QUESTION = '确认删除该设备吗？';
