// Links into the app: the address it was opened at, and on the phones the
// links that arrive while it runs.

export interface LinkingPort {
  /**
   * The address the app was opened at: on the web the page's path and query,
   * on the phones the link that launched the app (undefined when none did).
   */
  initialLink(): Promise<string | undefined>;
  /** Links opened while the app runs; returns the unsubscribe. */
  onLink(listener: (address: string) => void): () => void;
}
