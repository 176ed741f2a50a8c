/*
 * Collects one contact's name, number and code and hands them to the caller, which alone decides
 * whether they are acceptable. The inputs live in this component, while the countdown comes from
 * outside and is only read, started and reset here. Confirming waits for the caller's answer, and
 * a refusal leaves the dialog open with the typed text intact.
 */
import { useRef, useState } from 'react';
import { DialogButtons, DialogCard, DialogDivider, DialogTitle } from '../../../widget/DialogCard';
import { plainButton } from '../../../widget/plainButton';
import { useDialog } from '../../../widget/showDialog';
import { colors } from '../../../widget/theme';
import {
  type ContactCountdown,
  type ContactInputs,
  type ContactKind,
  digitsOnly,
  fieldInputStyle,
  FieldRow,
  useCountdownSeconds,
} from '../../shared';

export interface AddContactDialogProps {
  /**
   * Anything but `mobile` hides the code row, so `code` is then confirmed as an empty text.
   */
  kind: ContactKind;
  /** The number input starts with this (the creation's first mobile contact: the user's own number). */
  initialNumber: string;
  countdown: ContactCountdown;
  /** Checks and keeps the contact; true closes the dialog. */
  onConfirm(inputs: ContactInputs): Promise<boolean>;
}

const SEND_BLUE = '#6B93DC';

/** The name, the number and, for a mobile number, its SMS code; the send control counts down. */
export function AddContactDialog({ kind, initialNumber, countdown, onConfirm }: AddContactDialogProps) {
  const dialog = useDialog();
  const [name, setName] = useState('');
  // Used for the first render only and not passed through `digitsOnly`; later edits are, so typing
  // "010-123" keeps "010123".
  const [number, setNumber] = useState(initialNumber);
  const [code, setCode] = useState('');
  const codeInput = useRef<HTMLInputElement>(null);
  const seconds = useCountdownSeconds(countdown);

  // The focus moves first, so the user can type the code as soon as it arrives. The button is not
  // disabled while the seconds run: a press then still reaches `countdown.send`.
  const sendCode = () => {
    codeInput.current?.focus();
    countdown.send(number);
  };
  // The dialog can be cancelled while the check is awaited, so it is asked again whether it is
  // open before closing it.
  const confirm = async () => {
    if ((await onConfirm({ name, number, code })) && dialog.isOpen()) dialog.close();
  };
  // Cancelling also resets the caller's countdown; a confirmed contact leaves it as it is.
  const cancel = () => {
    countdown.reset();
    dialog.close();
  };

  return (
    <DialogCard label="添加联系人">
      <DialogTitle>添加联系人</DialogTitle>
      <FieldRow labelWidth={70} underlined label="姓名:">
        <input
          value={name}
          onChange={(e) => setName(e.target.value)}
          placeholder="请输入紧急联系人姓名"
          style={fieldInputStyle}
        />
      </FieldRow>
      <FieldRow labelWidth={70} underlined label={kind === 'mobile' ? '手机号:' : '固定电话:'}>
        <input
          value={number}
          onChange={(e) => setNumber(digitsOnly(e.target.value))}
          placeholder={kind === 'mobile' ? '请输入紧急联系人手机号码' : '请输入紧急联系人电话号码'}
          style={fieldInputStyle}
        />
      </FieldRow>
      {kind === 'mobile' && (
        <FieldRow labelWidth={70} underlined label="验证码:">
          <input
            ref={codeInput}
            value={code}
            onChange={(e) => setCode(digitsOnly(e.target.value))}
            placeholder="请输入验证码"
            style={fieldInputStyle}
          />
          <button
            type="button"
            onClick={sendCode}
            style={{
              ...plainButton,
              flex: 'none',
              fontSize: 14,
              color: seconds > 0 ? colors.disabled : SEND_BLUE,
            }}
          >
            {seconds > 0 ? `${seconds}秒后重发` : '发送验证码'}
          </button>
        </FieldRow>
      )}
      <div style={{ height: 16 }} />
      <DialogDivider />
      <DialogButtons
        cancel={{ text: '取消', onPress: cancel }}
        confirm={{ text: '确定', onPress: () => void confirm() }}
      />
    </DialogCard>
  );
}
