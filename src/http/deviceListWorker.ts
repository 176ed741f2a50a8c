// The worker that reads the device list's reply off the page's thread.
import { readDeviceList, type DeviceListRequest, type ReaderMessage } from './deviceListReader';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DeviceListRequest>) => void) | null;
  postMessage: (message: ReaderMessage) => void;
};

scope.onmessage = (event) => {
  void readDeviceList(event.data, (message) => scope.postMessage(message));
};
