/*
 * Runs showToast against a stubbed Toast.show: text and numbers reach it as text, while blank,
 * missing or structured messages never do.
 */
import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { showToast } from './toast';

describe('showToast', () => {
  it.each([
    ['成功', '成功'],
    [404, '404'],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    [{ text: 'x' }, null],
    [['a'], null],
  ])('%j → %s', (message, shown) => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    showToast(message);
    if (shown === null) expect(show).not.toHaveBeenCalled();
    else expect(show.mock.calls[0][0]).toMatchObject({ content: shown });
    // Restored after the case, so calls[0] belongs to the current row.
    show.mockRestore();
  });
});
