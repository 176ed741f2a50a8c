/**
 * Drops the first running-link event that repeats the launch link: iOS holds the launch
 * link's "appUrlOpen" until someone listens, and the start-up screen has already handled it.
 */
export class LaunchLinkFilter {
  private launch: string | null = null;
  remember(link: string | null): void {
    this.launch = link;
  }
  pass(link: string): boolean {
    if (this.launch !== null && link === this.launch) {
      this.launch = null;
      return false;
    }
    return true;
  }
}
