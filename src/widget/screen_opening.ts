// What every opening of a screen does once its first frame is up: the
// play-money bonus it earns and the controller flags it starts from. Written
// once here, so no screen can give the bonus twice or forget a flag.
import { useEffect, useRef } from 'react';

import { controllerInstance, type GetcontrollFields } from '../controller/getcontroll';

export type ScreenOpening = {
  /** Whether this opening earns half a dollar (most screens do). */
  bonus?: boolean;
  /** The flags an opening writes, in the same write as the bonus. */
  flags?: Partial<GetcontrollFields>;
};

export function useScreenOpening({ bonus = true, flags }: ScreenOpening = {}): void {
  // What the first frame asked for is what the opening does.
  const opening = useRef({ bonus, flags });
  // Effects that run again on the same screen (a development re-run, a fast
  // refresh) are not a new opening.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const c = controllerInstance().getState();
    const { bonus: earns, flags: fields } = opening.current;
    if (!earns && fields === undefined) return;
    c.set(earns ? { ...fields, bonus: c.bonus + 0.5 } : { ...fields });
  }, []);
}
