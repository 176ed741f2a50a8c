import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';

interface FormInputProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  /** Hides the characters (passwords). */
  secret?: boolean;
  autoFocus?: boolean;
  /** Shown at the right of the input (a code button). */
  trailing?: ReactNode;
  inputMode?: 'text' | 'numeric' | 'tel';
}

/** A single-line input with a thin grey border, for the account forms. */
export function FormInput({
  value,
  onChange,
  placeholder,
  secret,
  autoFocus,
  trailing,
  inputMode,
}: FormInputProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div
        style={{
          flex: 1,
          border: '1px solid #E0E0E0',
          borderRadius: 10,
          padding: '0 12px',
          height: 44,
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
        }}
      >
        <Input
          value={value}
          onChange={onChange}
          placeholder={placeholder}
          type={secret ? 'password' : 'text'}
          autoFocus={autoFocus}
          inputMode={inputMode}
          aria-label={placeholder}
          style={{ '--font-size': '15px' }}
        />
      </div>
      {trailing}
    </div>
  );
}
