/*
 * Stands in for WeChat in tests by storing the arguments of each call in public arrays. Requests
 * resolve at once and never produce an answer themselves; a test sends one through `emit`, which
 * passes it to the listeners added with `onResponse`.
 */
import { ResponseStream } from './responseStream';
import type {
  ImageShareOptions,
  MiniProgramCard,
  WeChatPayRequest,
  WeChatPlatform,
  WeChatResponse,
  WeChatScene,
} from './types';

/** A WeChat that tests script: it records every call and emits what the test says. */
export class FakeWeChat implements WeChatPlatform {
  /**
   * Set to false to test the path without WeChat.
   */
  installed = true;
  registered: Array<{ appId: string; universalLink: string }> = [];
  authorizations: Array<{ scope: string; state: string }> = [];
  cards: MiniProgramCard[] = [];
  images: Array<{ image: string; scene: WeChatScene } & ImageShareOptions> = [];
  payments: WeChatPayRequest[] = [];
  private readonly stream = new ResponseStream();

  async register(appId: string, universalLink: string) {
    this.registered.push({ appId, universalLink });
    return true;
  }
  async isInstalled() {
    return this.installed;
  }
  async authorize(scope: string, state: string) {
    this.authorizations.push({ scope, state });
  }
  async shareMiniProgram(card: MiniProgramCard) {
    this.cards.push(card);
  }
  async shareImage(image: string, scene: WeChatScene, options: ImageShareOptions = {}) {
    // Image, scene and options are flattened into one record, so a title sits beside the scene.
    this.images.push({ image, scene, ...options });
  }
  async pay(request: WeChatPayRequest) {
    this.payments.push(request);
  }
  onResponse(listener: (r: WeChatResponse) => void) {
    // Returns the function that unsubscribes this listener.
    return this.stream.listen(listener);
  }
  emit(response: WeChatResponse) {
    this.stream.emit(response);
  }
}
