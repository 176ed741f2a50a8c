import { Checkbox, type CheckboxProps } from 'antd-mobile';

/**
 * The kit's square check box with its label, told to assistive technology as a check box: the
 * kit hides its own input, so a screen reader or a keyboard would otherwise find nothing to tick.
 */
export function TickBox({
  checked,
  disabled = false,
  block = false,
  onChange,
  style,
  children,
}: {
  checked: boolean;
  disabled?: boolean;
  /** Spans the row, so a tap anywhere on it ticks. */
  block?: boolean;
  onChange(checked: boolean): void;
  style?: CheckboxProps['style'];
  /** The box's label, shown and announced. */
  children: string;
}) {
  return (
    <span
      role="checkbox"
      aria-label={children}
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      onKeyDown={(event) => {
        if (event.key !== ' ' && event.key !== 'Enter') return;
        event.preventDefault();
        if (!disabled) onChange(!checked);
      }}
      style={block ? { display: 'flex', width: '100%' } : { display: 'inline-flex' }}
    >
      {/* The kit's own box stays for the eye and the tap; the wrapper speaks for it. */}
      <Checkbox
        aria-hidden
        checked={checked}
        disabled={disabled}
        onChange={onChange}
        style={block ? { ...style, width: '100%' } : style}
      >
        {children}
      </Checkbox>
    </span>
  );
}
