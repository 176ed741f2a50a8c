/** Links that open the client: the one it started with and those that arrive while it runs. */
export interface LinkPlatform {
  getInitialLink(): Promise<string | null>;
  onLink(listener: (link: string) => void): () => void;
}
