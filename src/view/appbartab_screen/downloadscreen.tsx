import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColors } from '@/constant/darkmode';
import {
  COMPLETE_TEXT,
  DownloadCount,
  FAILED_TEXT,
  downloadPathText,
  latestTransfer,
  type TransferState,
} from '@/controller/wallpaper_download';
import { SnackBarrrOrvix } from '@/widget/dailogbox';
import { useNativeAds } from '@/widget/native_ads';
import { ScreenFrame } from '@/widget/screen_frame';
import { useScreenOpening } from '@/widget/screen_opening';
import { AFTER_AD_SNACK_MS } from '@/widget/snackbar';
import { AppText } from '@/widget/text';

// The interstitial asked for at 100 % would cover the word about the download,
// so it is said once the ad has closed, and stays long enough to be read.
const AFTER_AD = { afterFullScreenAd: true, durationMs: AFTER_AD_SNACK_MS } as const;

/**
 * The progress screen: a timed count from 0 to 100 % over five seconds, then
 * an interstitial and the outcome. "Download Complete !" is said only for a
 * file that was really written; a transfer still under way at 100 % is waited
 * for, and a failed one says so. The word waits for the interstitial to be
 * closed, so it is read rather than spent under the ad.
 */
export function DownloadscreenOrvix() {
  const { width: W, height: H } = useWindowDimensions();
  const c = useColors();
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  const [percent, setPercent] = useState(0);
  const [outcome, setOutcome] = useState<TransferState | 'counting'>('counting');
  // Where the picture went, as the file system reports it once it is saved.
  const [path, setPath] = useState(() => downloadPathText(latestTransfer()));

  useScreenOpening({ flags: { downloadpercent: 0 } });

  useEffect(() => {
    const transfer = latestTransfer();
    let stopWaiting = () => {};
    const inter = () => {
      if (!transfer) {
        setOutcome('failed');
        SnackBarrrOrvix(FAILED_TEXT, AFTER_AD);
        return;
      }
      setOutcome(transfer.state);
      stopWaiting = transfer.whenSettled((state) => {
        setOutcome(state);
        setPath(downloadPathText(transfer));
        SnackBarrrOrvix(state === 'saved' ? COMPLETE_TEXT : FAILED_TEXT, AFTER_AD);
      });
    };
    const tgreen = new DownloadCount();
    tgreen.start(setPercent, inter);
    return () => {
      tgreen.detach();
      stopWaiting();
    };
  }, []);

  return (
    <ScreenFrame
      testID="DownloadscreenOrvix"
      title="marlo cricket"
      ads={ads}
      topAd="list"
      bottomAd
      overlay="dataScreen"
      insetBottom
    >
      <View style={styles.centre}>
        <View
          testID="download-progress"
          accessibilityRole="progressbar"
          accessibilityLabel="Download progress"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          style={[styles.track, { width: W / 1.05, backgroundColor: c.outline }]}
        >
          <View
            testID="download-filled"
            style={[styles.filled, { backgroundColor: c.brandText, width: `${percent}%` }]}
          />
        </View>
        <AppText testID="download-percent" size={H / 40} weight={600} color={c.brandText}>
          {`${percent}%`}
        </AppText>
        <AppText size={H / 60}>{path}</AppText>
        {outcome === 'running' && (
          <AppText testID="download-saving" size={H / 70} color={c.greyText}>
            Saving…
          </AppText>
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  filled: { height: '100%' },
});
