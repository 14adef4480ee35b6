// A press that is a tap: it fires only when the pointer came up about where it
// went down. A drag across a card (to swipe a tab, or a mouse dragging in a
// browser, where the click still lands on the card) opens nothing.
import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How far, in points, the pointer may move between press-in and release for the press to still count. */
export const TAP_SLOP = 8;

type Point = { x: number; y: number };

/** Where the pointer of a press event is, when the event says (a key press has no point). */
export function pointOf(event: GestureResponderEvent | undefined): Point | undefined {
  const native = event?.nativeEvent as { pageX?: unknown; pageY?: unknown } | undefined;
  const x = native?.pageX;
  const y = native?.pageY;
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y)
    ? { x, y }
    : undefined;
}

/** Whether the pointer went farther than the slop from where the press began. */
export function movedPast(start: Point | undefined, at: Point | undefined, slop = TAP_SLOP): boolean {
  if (!start || !at) return false;
  return Math.hypot(at.x - start.x, at.y - start.y) > slop;
}

type Props = Omit<PressableProps, 'onPress' | 'style' | 'children' | 'role'> & {
  onPress: () => void;
  /** What a screen reader calls the control; a button unless said otherwise. */
  role?: AccessibilityRole;
  /** What a screen reader reads for it. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Tap({
  onPress,
  role = 'button',
  label,
  style,
  children,
  onPressIn,
  onPressMove,
  ...rest
}: Props) {
  // Where this press began, and whether it has strayed from there since.
  const start = useRef<Point | undefined>(undefined);
  const strayed = useRef(false);

  const follow = (event: GestureResponderEvent) => {
    if (movedPast(start.current, pointOf(event))) strayed.current = true;
  };

  return (
    <Pressable
      {...rest}
      accessibilityRole={role}
      accessibilityLabel={label}
      style={style}
      onPressIn={(event) => {
        start.current = pointOf(event);
        strayed.current = false;
        onPressIn?.(event);
      }}
      onPressMove={(event) => {
        follow(event);
        onPressMove?.(event);
      }}
      onPress={(event) => {
        follow(event);
        const wasDrag = strayed.current;
        start.current = undefined;
        strayed.current = false;
        if (!wasDrag) onPress();
      }}
    >
      {children}
    </Pressable>
  );
}
