import { useEffect, useState } from 'react';

import { themeFor, themeNotifier } from '../../constant/darkmode';
import { type LivescoreboardEngine } from '../../controller/livescoreboard_engine';
import { useObservable } from '../../utility/observable';
import { AppText } from '../../widget/text';
import { freshnessLine, isReconnecting } from './board_freshness';

/** How often the age is read again. */
export const FRESHNESS_TICK_MS = 1000;

/**
 * The quiet "Updated 3 s ago" line. It keeps its own one-second timer, so
 * only this line redraws as the age grows, never the board; the timer stops
 * with the line.
 */
export function BoardFreshnessLine({ engine, size }: { engine: LivescoreboardEngine; size: number }) {
  const freshness = useObservable(engine.freshness);
  const final = useObservable(engine.result) !== undefined;
  const delay = useObservable(engine.delay);
  const muted = themeFor(useObservable(themeNotifier)).textMuted;
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), FRESHNESS_TICK_MS);
    return () => clearInterval(id);
  }, []);
  // A change the engine has just noted can be newer than the last tick.
  const at = Math.max(now, freshness.changedAt ?? now, freshness.failingSince ?? now);
  const line = freshnessLine(at, freshness, { final, delay });
  if (line === undefined) return null;
  return (
    <AppText
      testID="board-freshness"
      accessibilityRole="text"
      accessibilityLabel={line.label}
      size={size}
      color={muted}
      numberOfLines={1}
      ellipsizeMode="tail"
    >
      {line.text}
    </AppText>
  );
}

/**
 * Whether the board has lost the feed for a while: what it shows is then its
 * last record, drawn dimmed. The clock is read only while answers fail.
 */
export function useReconnecting(engine: LivescoreboardEngine): boolean {
  const freshness = useObservable(engine.freshness);
  const [now, setNow] = useState(() => Date.now());
  const failing = freshness.failingSince !== undefined;
  useEffect(() => {
    if (!failing) return;
    const id = setInterval(() => setNow(Date.now()), FRESHNESS_TICK_MS);
    return () => clearInterval(id);
  }, [failing]);
  return (
    freshness.changedAt !== undefined &&
    isReconnecting(Math.max(now, freshness.failingSince ?? now), freshness)
  );
}
