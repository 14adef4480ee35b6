import { useEffect, useState } from 'react';

import { useColors } from '@/constant/darkmode';
import { type BoardFreshness, type LivescoreboardEngine } from '@/controller/livescoreboard_engine';
import { useObservable } from '@/utility/observable';
import { AppText } from '@/widget/text';
import { type BoardMode, freshnessLine, isReconnecting, nextReadIn } from './board_freshness';

/** How often a failing board reads the clock to tell when it is reconnecting. */
const FAILING_TICK_MS = 1000;

// A change the engine has just noted can be newer than the clock's last read.
const clockAt = (now: number, { changedAt, failingSince }: BoardFreshness) =>
  Math.max(now, changedAt ?? now, failingSince ?? now);

/**
 * The quiet "Updated 3 s ago" line. It keeps its own timer, so only this line
 * redraws as the age grows, never the board, and it redraws only when its
 * text changes: each second of the first minute, then as the minutes turn.
 * The timer stops with the line.
 */
export function BoardFreshnessLine({ engine, size }: { engine: LivescoreboardEngine; size: number }) {
  const freshness = useObservable(engine.freshness);
  const final = useObservable(engine.result) !== undefined;
  const delay = useObservable(engine.delay);
  const muted = useColors().muted;
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const mode: BoardMode = { final, delay };
    const shown = freshnessLine(clockAt(now, freshness), freshness, mode);
    let id: ReturnType<typeof setTimeout> | undefined;
    const wake = () => {
      const t = Date.now();
      const wait = nextReadIn(clockAt(t, freshness), freshness, mode);
      if (wait !== undefined) id = setTimeout(read, wait);
    };
    const read = () => {
      const t = Date.now();
      const line = freshnessLine(clockAt(t, freshness), freshness, mode);
      if (line?.text !== shown?.text || line?.label !== shown?.label) setNow(t);
      else wake();
    };
    // The line may already be behind the clock: back from reconnecting, say.
    read();
    return () => clearTimeout(id);
  }, [now, freshness, final, delay]);
  const at = clockAt(now, freshness);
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
    const id = setInterval(() => setNow(Date.now()), FAILING_TICK_MS);
    return () => clearInterval(id);
  }, [failing]);
  return (
    freshness.changedAt !== undefined &&
    isReconnecting(Math.max(now, freshness.failingSince ?? now), freshness)
  );
}
