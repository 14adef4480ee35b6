import { useSyncExternalStore } from 'react';

import { ports } from '@/platform';
import { report } from '@/platform/log';

// The "Privacy choices" entry: shown only where the consent service says the
// user must be able to revisit their answer (never for the web's house ads).

/** Whether the privacy options must be offered; false until the consent step has answered. */
export function privacyOptionsRequired(): boolean {
  return ports.ads.privacyOptionsRequired();
}

/** `privacyOptionsRequired`, rebuilding the caller when the consent service changes its answer. */
export function usePrivacyOptionsRequired(): boolean {
  return useSyncExternalStore(
    (listener) => ports.ads.onPrivacyOptionsChange(listener),
    privacyOptionsRequired,
    privacyOptionsRequired,
  );
}

/** Opens the consent service's privacy options; a refusal given there switches ads off from then on. */
export function showPrivacyOptions(): Promise<void> {
  return ports.ads.showPrivacyOptions().catch((e: unknown) => report('ads: privacy options', e));
}
