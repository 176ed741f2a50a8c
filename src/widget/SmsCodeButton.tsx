import { colors } from './theme';
/** The label of a code button: "获取验证码" while idle, the seconds left while counting. */
export function smsCodeButtonLabel(seconds: number): string {
  return seconds > 0 ? `${seconds}后重新获取` : '获取验证码';
}

interface SmsCodeButtonProps {
  seconds: number;
  /** Background while a code may be asked for; grey while counting. */
  color: string;
  onPress: () => void;
}

/**
 * The stadium-shaped code button beside an SMS code input. It stays tappable while counting:
 * a tap then still reports a wrong number and otherwise does nothing.
 */
export function SmsCodeButton({ seconds, color, onPress }: SmsCodeButtonProps) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        flex: 'none',
        width: 140,
        height: 36,
        borderRadius: 18,
        border: 0,
        color: colors.white,
        fontSize: 14,
        background: seconds > 0 ? colors.counting : color,
        cursor: 'pointer',
      }}
    >
      {smsCodeButtonLabel(seconds)}
    </button>
  );
}
