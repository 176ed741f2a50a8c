// The worker that decodes the device list's reply off the page's thread.
import { readerLoop, type ReaderInput, type ReaderMessage } from './deviceListReader';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ReaderInput>) => void) | null;
  postMessage: (message: ReaderMessage) => void;
};

const answer = readerLoop((message) => scope.postMessage(message));
scope.onmessage = (event) => answer(event.data);
