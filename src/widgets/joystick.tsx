/*
 * Turns pointer events over the game view into directions for the caller and draws the pad with
 * its knob. A pointer coming down is captured and remembered, its moves pass through readJoystick
 * to the knob state and the callback, and its release resets both. What is drawn lives in state,
 * while the tracked pointer and the values the handlers read live in refs, so that events arriving
 * between renders see current data. Depending on the joystick type, the handlers sit on the whole
 * area or on the pad alone.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { JoystickType } from '../data/index.ts';
import type { Direction } from '../game/geometry/direction.ts';
import { useJoystickSettings } from '../hooks/use-settings.ts';
import { fixedPadLayout, ORIGIN, readJoystick, type Point } from './joystick-geometry.ts';
import { assetUrl } from '../style/values.ts';

export interface JoystickProps {
  /** Hears each direction outside the dead zone, and none when the finger lets go. */
  readonly onDirection: (direction: Direction | undefined) => void;
}

/**
 * The pointer being followed and the element that captured it; its moves are measured against this
 * same element until it lets go.
 */
interface Tracking {
  readonly pointerId: number;
  readonly element: Element;
}

/**
 * The on-screen joystick over the whole game view: the fixed pad in a bottom corner or the
 * bottom centre, or the touch pad that appears where the finger comes down. It follows one
 * pointer at a time, and lets go (reporting none) when the pointer is cancelled, the window
 * loses focus or the page is hidden, so that steering never sticks.
 */
export function Joystick({ onDirection }: JoystickProps) {
  const settings = useJoystickSettings();
  const touch = settings.type === JoystickType.touch;
  const diameter = settings.size.diameter;
  const area = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [knob, setKnob] = useState<Point>(ORIGIN);
  const [origin, setOrigin] = useState<Point>(ORIGIN);
  const [visible, setVisible] = useState(false);
  // A ref, since a change here needs no new render and must be visible to the very next event.
  const tracking = useRef<Tracking | undefined>(undefined);
  const latest = useRef({ onDirection, origin, diameter });
  // Refreshed on every render, so that callbacks kept from an earlier render still reach the
  // current onDirection. The fixed pad's origin is its own centre, (75, 75) for a diameter of 150,
  // because its points are measured from the pad's corner.
  latest.current = { onDirection, origin: touch ? origin : { x: diameter / 2, y: diameter / 2 }, diameter };

  useLayoutEffect(() => {
    const element = area.current;
    if (element === null) return;
    // The observer also reports once soon after observing starts, which replaces the initial 0 by
    // 0 with the real size; the fixed pad's place depends on it.
    const observer = new ResizeObserver(() =>
      setSize({ width: element.clientWidth, height: element.clientHeight }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const update = (point: Point) => {
    const { origin: from, diameter: across, onDirection: report } = latest.current;
    const reading = readJoystick({ x: point.x - from.x, y: point.y - from.y }, across);
    // Back inside the dead zone the knob and the last reported direction stay as they were; none
    // is reported by reset, not from here.
    if (reading === undefined) return;
    setKnob(reading.knob);
    report(reading.direction);
  };

  const reset = () => {
    const held = tracking.current;
    tracking.current = undefined;
    // The browser may already have dropped the capture, and releasing a pointer that is no longer
    // active throws, hence the check first.
    if (held !== undefined && held.element.hasPointerCapture(held.pointerId)) {
      held.element.releasePointerCapture(held.pointerId);
    }
    setKnob(ORIGIN);
    setVisible(false);
    latest.current.onDirection(undefined);
  };

  // The listeners are added once and keep the first render's reset. That works because reset
  // touches nothing but refs and state setters, which stay the same between renders.
  useEffect(() => {
    const letGo = () => {
      if (tracking.current !== undefined) reset();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') letGo();
    };
    window.addEventListener('blur', letGo);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('blur', letGo);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, []);

  // Converts window coordinates to coordinates from the element's top left corner: the pad's for
  // the fixed type, the whole area's for the touch type.
  const pointIn = (element: Element, event: PointerEvent): Point => {
    const box = element.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const handlers = {
    onPointerDown: (event: PointerEvent) => {
      // A second finger is ignored while one is tracked, so it can neither move the origin nor end
      // the first finger's steering.
      if (tracking.current !== undefined) return;
      const element = event.currentTarget as Element;
      tracking.current = { pointerId: event.pointerId, element };
      element.setPointerCapture(event.pointerId);
      const point = pointIn(element, event);
      if (touch) {
        // Written to the ref as well as to state, because a move may arrive before the next render
        // and would otherwise be measured from the previous touch's origin.
        latest.current = { ...latest.current, origin: point };
        setOrigin(point);
        setVisible(true);
      } else {
        // A press on the fixed pad steers at once: at (120, 75) on a pad 150 across the offset is
        // (45, 0), which reads e. A touch pad starts under the finger, where the offset is zero.
        update(point);
      }
    },
    onPointerMove: (event: PointerEvent) => {
      const held = tracking.current;
      if (held === undefined || held.pointerId !== event.pointerId) return;
      update(pointIn(held.element, event));
    },
    onPointerUp: (event: PointerEvent) => {
      if (tracking.current?.pointerId === event.pointerId) reset();
    },
    onPointerCancel: (event: PointerEvent) => {
      if (tracking.current?.pointerId === event.pointerId) reset();
    },
  };

  const opacity = settings.opacity / 100;
  const fixed = fixedPadLayout(settings, size.width, size.height);
  const left = touch ? origin.x - diameter / 2 : fixed.left;
  const top = touch ? origin.y - diameter / 2 : fixed.top;
  // The knob is half the pad wide and starts a quarter in, which centres it; the translation then
  // adds the reading. On a pad 150 across it is 75 wide at 37.5 and moves up to 50.
  const pad = (
    <div
      data-joystick-pad
      {...(touch ? {} : handlers)}
      style={{
        position: 'absolute',
        left: `${left}px`,
        top: `${top}px`,
        width: `${diameter}px`,
        height: `${diameter}px`,
        visibility: touch && !visible ? 'hidden' : 'visible',
        pointerEvents: touch ? 'none' : 'auto',
        touchAction: 'none',
      }}
    >
      <img
        src={assetUrl('assets/gui/joystick_background.png')}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity }}
      />
      <img
        data-joystick-knob
        src={assetUrl('assets/gui/joystick_knob.png')}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: `${diameter / 4}px`,
          top: `${diameter / 4}px`,
          width: `${diameter / 2}px`,
          height: `${diameter / 2}px`,
          transform: `translate(${knob.x}px, ${knob.y}px)`,
          opacity,
        }}
      />
    </div>
  );
  // With the fixed type the area itself lets pointers through, and the pad turns them back on for
  // its own box.
  return (
    <div
      ref={area}
      data-joystick={touch ? 'touch' : 'fixed'}
      {...(touch ? handlers : {})}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: touch ? 'auto' : 'none',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {pad}
    </div>
  );
}
