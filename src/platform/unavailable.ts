/** Raised by a platform layer that the current platform cannot serve (a browser has no WeChat). */
export class PlatformUnavailableError extends Error {
  constructor(what: string) {
    super(`${what}在当前平台不可用`);
    this.name = 'PlatformUnavailableError';
  }
}
