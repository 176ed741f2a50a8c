import { colors } from '../../../widget/theme';
import { showToast, type ToastLook } from '../../../widget/toast';

/** The Bluetooth screens' toasts: the brand's orange under dark text, well above 4.5:1. */
export const BLUFI_TOAST_LOOK: ToastLook = { ground: colors.accent, text: colors.textPrimary };

export const showBlufiToast = (message: string, duration?: number) =>
  showToast(message, duration, { look: BLUFI_TOAST_LOOK });
