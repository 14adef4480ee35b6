// Browser twin: the app is opened at the page's own address; a link followed
// later loads the page anew, so nothing arrives while it runs.
import type { LinkingPort } from './linking.types';

export const linking: LinkingPort = {
  async initialLink() {
    if (typeof location === 'undefined') return undefined;
    return `${location.pathname}${location.search}`;
  },
  onLink() {
    return () => {};
  },
};
