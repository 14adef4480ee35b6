// Phone twin: the app's scheme, from React Native's Linking. A link can
// launch the app (the initial link) or reach it while it runs.
import { Linking } from 'react-native';

import type { LinkingPort } from './linking.types';

export const linking: LinkingPort = {
  async initialLink() {
    try {
      return (await Linking.getInitialURL()) ?? undefined;
    } catch {
      // No launch link can be read: the app starts as it would without one.
      return undefined;
    }
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
};
