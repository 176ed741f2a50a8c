import { useSyncExternalStore } from 'react';
import type { TextEditingController } from './TextEditingController';
import './dialog.css';

/**
 * What a digits-only input keeps of an edit: only 0 to 9, at most 2 of them. An edit that would
 * go past 2 is refused when 2 are already there, and cut to its first 2 otherwise.
 */
export function digitsOnlyEdit(previous: string, proposed: string): string {
  const digits = proposed.replace(/[^0-9]/g, '');
  if (digits.length <= 2) return digits;
  return previous.length >= 2 ? previous : digits.slice(0, 2);
}

interface DialogInputProps {
  controller: TextEditingController;
  hint?: string;
  digitsOnly?: boolean;
}

/** The dialogs' one-line input: centred, borderless, focused as the dialog opens. */
export function DialogInput({ controller, hint, digitsOnly = false }: DialogInputProps) {
  const text = useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.text,
  );
  return (
    <div style={{ margin: '12px 0 14px' }}>
      <input
        className="sl-dialog-input"
        value={text}
        placeholder={hint}
        aria-label={hint || undefined}
        autoFocus
        inputMode={digitsOnly ? 'numeric' : 'text'}
        onChange={(e) => {
          controller.text = digitsOnly ? digitsOnlyEdit(controller.text, e.target.value) : e.target.value;
        }}
      />
    </div>
  );
}
