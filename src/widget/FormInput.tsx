import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import { colors } from './theme';

interface FormInputProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  /** Accessible name where it differs from the placeholder (an input without a hint). */
  label?: string;
  /** Hides the characters (passwords). */
  secret?: boolean;
  autoFocus?: boolean;
  /** Shows a value that cannot be edited here (the bound number). */
  readOnly?: boolean;
  /** Shown at the right of the input (a code button). */
  trailing?: ReactNode;
  inputMode?: 'text' | 'numeric' | 'tel';
}

/** A single-line input with a thin grey border, for the account forms. */
export function FormInput({
  value,
  onChange,
  placeholder,
  label,
  secret,
  autoFocus,
  readOnly,
  trailing,
  inputMode,
}: FormInputProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div
        style={{
          flex: 1,
          border: `1px solid ${colors.border}`,
          borderRadius: 10,
          padding: '0 12px',
          height: 44,
          display: 'flex',
          alignItems: 'center',
          background: readOnly ? colors.backgroundLight : colors.white,
        }}
      >
        <Input
          value={value}
          onChange={onChange}
          placeholder={placeholder}
          type={secret ? 'password' : 'text'}
          autoFocus={autoFocus}
          readOnly={readOnly}
          inputMode={inputMode}
          aria-label={label ?? placeholder}
          style={{ '--font-size': '15px' }}
        />
      </div>
      {trailing}
    </div>
  );
}
