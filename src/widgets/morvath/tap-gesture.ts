import { useRef, useState } from 'preact/hooks';
import type { JSX } from 'preact';

export interface TapGestureOptions {
  /** None: the control takes no touches at all. */
  readonly onTap: (() => void) | undefined;
  /** At finger down, before anything else. */
  readonly onTapDown?: () => void;
}

export interface TapGesture {
  /** True from finger down until finger up or a cancelled tap. */
  readonly pressed: boolean;
  /** The pointer handlers to spread on the control's element. */
  readonly handlers: Pick<
    JSX.HTMLAttributes<HTMLElement>,
    'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel' | 'onLostPointerCapture'
  >;
}

function isInside(element: Element, event: PointerEvent): boolean {
  const box = element.getBoundingClientRect();
  return (
    event.clientX >= box.left &&
    event.clientX < box.right &&
    event.clientY >= box.top &&
    event.clientY < box.bottom
  );
}

/**
 * A tap on one element: one pointer at a time, captured at finger down so that the element
 * hears where it goes. Sliding off the element cancels the tap; only a finger lifted over it
 * runs `onTap`.
 */
export function useTapGesture({ onTap, onTapDown }: TapGestureOptions): TapGesture {
  const [pressed, setPressed] = useState(false);
  const pointer = useRef<number | undefined>(undefined);

  const cancel = () => {
    pointer.current = undefined;
    setPressed(false);
  };

  const handlers: TapGesture['handlers'] = {
    onPointerDown: (event) => {
      if (onTap === undefined || pointer.current !== undefined || event.button !== 0) return;
      pointer.current = event.pointerId;
      event.currentTarget.setPointerCapture(event.pointerId);
      setPressed(true);
      onTapDown?.();
    },
    onPointerMove: (event) => {
      if (event.pointerId !== pointer.current) return;
      if (!isInside(event.currentTarget, event)) cancel();
    },
    onPointerUp: (event) => {
      if (event.pointerId !== pointer.current) return;
      const inside = isInside(event.currentTarget, event);
      cancel();
      if (inside) onTap?.();
    },
    onPointerCancel: (event) => {
      if (event.pointerId === pointer.current) cancel();
    },
    onLostPointerCapture: (event) => {
      // After `pointerup` the pointer is already let go; before it, something took the pointer.
      if (event.pointerId === pointer.current) cancel();
    },
  };
  return { pressed: pressed && onTap !== undefined, handlers };
}
