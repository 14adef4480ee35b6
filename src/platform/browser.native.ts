/*
 * Hands links and shares to the phone's system through React Native's Linking and Share, and notes
 * the departure before each hand-over, so the trip to the background that follows is heard as
 * 'leaving'.
 */
import { Linking, Platform, Share } from 'react-native';

import { isWebAddress } from './address';
import { noteLeavingApp } from './ads.types';
import { refused, shareText, type BrowserPort } from './browser.types';

export const browser: BrowserPort = {
  async canOpen(url) {
    if (!isWebAddress(url)) return false;
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    if (!isWebAddress(url)) throw refused(url);
    noteLeavingApp();
    await Linking.openURL(url);
  },
  async share(content) {
    noteLeavingApp();
    try {
      // Android's sheet has no link field: the link travels in the text.
      const result =
        Platform.OS === 'ios' && content.url
          ? await Share.share({ message: content.message, url: content.url })
          : await Share.share({ message: shareText(content) });
      // Android resolves with the shared action even when the sheet is closed, so 'dismissed'
      // comes from iOS.
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'unavailable';
    }
  },
};
