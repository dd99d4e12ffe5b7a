import { memo, useRef, useState, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import './DigitWheel.css';

/** Height of one digit on the wheel, in px. */
const ITEM = 40;

const mod10 = (n: number) => ((n % 10) + 10) % 10;

interface DigitWheelProps {
  /** The digit it starts on; a new key starts it again. */
  initial: number;
  /** Called with the digit the wheel stops on. */
  onChange: (digit: number) => void;
  label: string;
}

/**
 * One looping wheel of the digits 0 to 9 (after 9 comes 0). A drag turns it and it stops on the
 * nearest digit; the mouse wheel and the arrow keys turn it one digit a step. Only the wheel
 * redraws while it turns.
 */
export const DigitWheel = memo(function DigitWheel({ initial, onChange, label }: DigitWheelProps) {
  const [digit, setDigit] = useState(initial);
  const [drag, setDrag] = useState(0);
  const start = useRef<{ y: number; pointer: number } | null>(null);
  const current = useRef(initial);

  const settle = (next: number) => {
    const d = mod10(next);
    current.current = d;
    setDigit(d);
    onChange(d);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, PageUp: 1, PageDown: -1 };
    if (e.key in steps) settle(current.current + steps[e.key]);
    else if (e.key === 'Home') settle(0);
    else if (e.key === 'End') settle(9);
    else return;
    e.preventDefault();
  };

  const onWheel = (e: WheelEvent) => {
    if (e.deltaY === 0) return;
    settle(current.current + (e.deltaY > 0 ? 1 : -1));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { y: e.clientY, pointer: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (start.current?.pointer === e.pointerId) setDrag(e.clientY - start.current.y);
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (start.current?.pointer !== e.pointerId) return;
    const moved = e.clientY - start.current.y;
    start.current = null;
    setDrag(0);
    // Pulling down brings the digits above into the middle.
    const steps = Math.round(-moved / ITEM);
    if (steps !== 0) settle(current.current + steps);
  };

  // Where the wheel stands while dragged: the digit nearest the middle and how far it is off.
  const position = digit * ITEM - drag;
  const centre = Math.round(position / ITEM);
  const off = position - centre * ITEM;

  return (
    <div
      className="digit-wheel"
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={9}
      aria-valuenow={digit}
      data-testid="digit-wheel"
      onKeyDown={onKeyDown}
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className="digit-wheel-band" />
      {[-2, -1, 0, 1, 2].map((k) => (
        <span
          key={k}
          className={k === 0 ? 'digit-wheel-item centre' : 'digit-wheel-item'}
          aria-hidden="true"
          style={{ transform: `translateY(${ITEM + k * ITEM - off}px)` }}
        >
          {mod10(centre + k)}
        </span>
      ))}
    </div>
  );
});
