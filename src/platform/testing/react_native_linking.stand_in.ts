// A stand-in for React Native's Linking with the habits the link port relies
// on: the launch link is read once and may be null, reading it can fail on a
// device without an activity, and 'url' listeners hear links that arrive while
// the app runs until their subscription is removed.
type UrlListener = (event: { url: string }) => void;

export function createLinkingStandIn() {
  const listeners = new Set<UrlListener>();
  const phone = {
    launchUrl: null as string | null,
    failLaunchRead: false,
    /** A link tapped while the app runs. */
    open(url: string) {
      for (const l of [...listeners]) l({ url });
    },
    get listeners() {
      return listeners.size;
    },
  };
  const Linking = {
    async getInitialURL(): Promise<string | null> {
      if (phone.failLaunchRead) throw new Error('Current activity is null');
      return phone.launchUrl;
    },
    addEventListener(type: string, listener: UrlListener) {
      if (type !== 'url') throw new Error(`no event ${type}`);
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
  return { phone, Linking };
}
