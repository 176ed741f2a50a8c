import { useEffect, useRef, useState } from 'react';
import { ACCENT_ORANGE } from './DialogCard';
import { cssColour, EDGE, parseHexColour, roundCheckboxFrame, type Rgba } from './roundCheckboxPaint';
import './RoundCheckbox.css';
import { colors } from './theme';

const TOGGLE_MS = 200;
// The toolkit's colours for an unselected and a disabled control.
const RING: Rgba = [0, 0, 0, 0.54];
const DISABLED: Rgba = [0, 0, 0, 0.38];
const PRESS_ALPHA = 0x1f / 255;

export interface RoundCheckboxProps {
  /** Whether the box is on; with `tristate`, null is "no value". */
  value: boolean | null;
  /** Called with the toggled value on a tap or Space/Enter; absent means disabled. */
  onChanged?: (value: boolean | null) => void;
  /** Colour of the disc. */
  activeColor?: string;
  /** Cycles off → on → no value → off. */
  tristate?: boolean;
  autofocus?: boolean;
  /** Accessible name. */
  label?: string;
}

const ease = (t: number, forwards: boolean) => (forwards ? t * t * t : 1 - (1 - t) * (1 - t) * (1 - t));

/**
 * The client's check box, drawn as a circle: an empty ring when off, a disc with a white check
 * mark when on. It is a real check box underneath, for keyboards and screen readers.
 */
export function RoundCheckbox({
  value,
  onChanged,
  activeColor = ACCENT_ORANGE,
  tristate = false,
  autofocus = false,
  label,
}: RoundCheckboxProps) {
  const enabled = onChanged !== undefined;
  const [shown, setShown] = useState({ previous: value, value, progress: 1 });
  const frameRef = useRef<number | null>(null);

  useEffect(() => {
    if (value === shown.value) return;
    const previous = shown.value;
    const start = performance.now();
    const forwards = value === true;
    const step = (now: number) => {
      const linear = Math.min(1, (now - start) / TOGGLE_MS);
      setShown({ previous, value, progress: ease(linear, forwards) });
      frameRef.current = linear < 1 ? requestAnimationFrame(step) : null;
    };
    setShown({ previous, value, progress: 0 });
    frameRef.current = requestAnimationFrame(step);
    return () => {
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
    };
    // Only a new value from the caller starts a transition.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  const disc = parseHexColour(activeColor);
  const frame = roundCheckboxFrame({
    ...shown,
    ringColour: enabled ? RING : DISABLED,
    discColour: disc,
    enabled,
  });
  const next = () => (value === false ? true : value === true && tristate ? null : false);
  const toggle = () => {
    if (enabled) onChanged(next());
  };
  const press = cssColour([...(value ? disc : RING).slice(0, 3), PRESS_ALPHA] as unknown as Rgba);

  return (
    <span className="sl-round-checkbox" style={{ '--sl-rc-press': press } as React.CSSProperties}>
      <input
        type="checkbox"
        aria-label={label}
        checked={value === true}
        ref={(node) => {
          if (node) node.indeterminate = value === null;
        }}
        disabled={!enabled}
        autoFocus={autofocus}
        onChange={toggle}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            toggle();
          }
        }}
      />
      <span className="sl-rc-reaction" />
      <svg width={EDGE} height={EDGE} viewBox={`0 0 ${EDGE} ${EDGE}`} aria-hidden="true" overflow="visible">
        {frame.ring !== undefined ? (
          <circle
            cx={frame.cx}
            cy={frame.cy}
            r={frame.r - frame.ring / 2}
            fill="none"
            stroke={cssColour(frame.colour)}
            strokeWidth={frame.ring}
          />
        ) : (
          <circle cx={frame.cx} cy={frame.cy} r={frame.r} fill={cssColour(frame.colour)} />
        )}
        {frame.mark && <path d={frame.mark} fill="none" stroke={colors.white} strokeWidth={1} />}
      </svg>
    </span>
  );
}
