/** The filter word of every scan: the devices in provisioning mode advertise "slh…". */
export const BLUFI_FILTER = 'slh';
/** What BlufiPage hands back once the device has joined the Wi-Fi. */
export const PROVISIONED = -100;
/** A long toast stays six seconds, on every platform. */
export const LONG_TOAST_MS = 6000;
export const CONNECTING_TEXT = '设备连接中...';
export const PROVISIONING_TEXT = '设备配网中...';
export const UNAVAILABLE_TEXT = '当前环境不支持蓝牙配网';
