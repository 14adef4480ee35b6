import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { ports } from '../platform';
import { popScreenOrvix } from './navigation';

/**
 * While the screen is the one in front, the system back action (the browser's
 * back on the web) runs `handle` instead of its default.
 */
export function useBackAction(handle: () => void): void {
  // The newest handler, without re-arming the back action on every render.
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useFocusEffect(
    useCallback(
      () =>
        ports.system.onBackRequest(() => {
          latest.current();
          return true;
        }),
      [],
    ),
  );
}

/** While the screen is in front, the system back action closes it and nothing else. */
export function useBackClosesScreen(): void {
  const navigation = useNavigation();
  useBackAction(() => popScreenOrvix(navigation));
}
