/** A response on WeChat's response stream. */
export type WeChatResponse =
  | { kind: 'auth'; errCode: number; code?: string; state?: string }
  | { kind: 'pay'; errCode: number; /** The payment answered, when the layer tells it. */ prepayId?: string }
  | { kind: 'share'; errCode: number };

/** A mini-program card shared to a chat. */
export interface MiniProgramCard {
  webpageUrl: string;
  userName: string;
  path: string;
  /** Absent: a card without title. */
  title?: string;
  description?: string;
  /** Address of the card's picture. */
  thumbnail: string;
  /** 0 release, 1 test, 2 preview. */
  miniProgramType: number;
  /** Asks WeChat for a share ticket. */
  withShareTicket?: boolean;
  /** Lets WeChat shrink the picture to its size limit. */
  compressThumbnail?: boolean;
}

/** What a prepared payment hands to WeChat Pay. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export type WeChatScene = 'session' | 'timeline';

/** What an image share carries beside the picture and the scene. */
export interface ImageShareOptions {
  /** The file suffix WeChat is told, such as ".jpeg". */
  suffix?: string;
  /** The thumbnail picture (a data: URL). */
  thumbnail?: string;
  /** Lets WeChat shrink the thumbnail to its size limit. */
  compressThumbnail?: boolean;
  /** Absent: no title. */
  title?: string;
}

export interface WeChatPlatform {
  /** Registers the client with WeChat; false when WeChat is not available here. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks for an authorisation; the answer arrives on the response stream. */
  authorize(scope: string, state: string): Promise<void>;
  shareMiniProgram(card: MiniProgramCard): Promise<void>;
  /**
   * Shares a picture (a data: URL of a PNG or JPEG) to a chat or to Moments; the user's answer
   * arrives on the response stream as "share".
   */
  shareImage(image: string, scene: WeChatScene, options?: ImageShareOptions): Promise<void>;
  pay(request: WeChatPayRequest): Promise<void>;
  /** Listens to the response stream; returns the cancel function. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

/** Shows a short message to the user (the simulation tells what WeChat would have shown). */
export type WeChatNotifier = (message: string) => void;

/**
 * The stand-in's side of a simulated payment: what a prepared payment costs, and paying it
 * (true when the stand-in took it). Handed in at start, as the platform may not call the server.
 */
export interface WeChatPaySettler {
  amountOf(prepayId: string): Promise<string | null>;
  settle(prepayId: string, sign: string): Promise<boolean>;
}
