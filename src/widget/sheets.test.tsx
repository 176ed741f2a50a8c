/*
 * Checks how bottom sheets are sized, drawn, tapped and dismissed, using dialogs rendered into the
 * document. The interaction tests open a sheet inside act, click rows, buttons or the mask, then
 * wait for the content to leave the page, since closing plays an animation first. That wait also
 * keeps a closing sheet from being found by the queries for the next one. The last test pushes
 * routes first, because showDialog ties the back key to the route on top as it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Global } from '../Global';
import { BottomSheetWidget, bottomSheetHeight, bottomSheetRowDecoration } from './BottomSheetWidget';
import { CustomDialog } from './CustomDialog';
import { showDialog } from './showDialog';

const item = (name: string) => screen.getByRole('menuitem', { name });
/**
 * The rows, 取消 included, are menuitems, and queryByRole throws while several match; waitFor
 * retries through that until none is left.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());

describe('BottomSheetWidget', () => {
  // One row gets the same height as two, so 180 is the floor here; a third row adds 60.
  it.each([
    [1, 180],
    [2, 180],
    [3, 240],
  ])('with %i rows is %i high', (count, height) => {
    expect(bottomSheetHeight(count)).toBe(height);
  });

  it('rounds and borders the rows by their place', () => {
    expect(bottomSheetRowDecoration(0, 1)).toMatchObject({ borderRadius: 10 });
    expect(bottomSheetRowDecoration(0, 3)).toMatchObject({ borderRadius: '10px 10px 0 0' });
    expect(bottomSheetRowDecoration(1, 3)).toMatchObject({ border: 0 });
    expect(bottomSheetRowDecoration(2, 3).border).toContain('0.5px solid');
  });

  it('tells the listener of each tap and stays open until it closes the sheet', async () => {
    const taps: number[] = [];
    act(
      () =>
        void showDialog(
          <BottomSheetWidget
            items={['手机号码', '固定电话']}
            onItemClickListener={(index, close) => {
              taps.push(index);
              // Closing waits for the second tap, so the first one shows that a tap alone leaves
              // the sheet up.
              if (taps.length === 2) close();
            }}
          />,
        ),
    );
    act(() => void fireEvent.click(item('固定电话')));
    expect(item('手机号码')).toBeInTheDocument();
    act(() => void fireEvent.click(item('手机号码')));
    await sheetGone();
    expect(taps).toEqual([1, 0]);
  });

  it('without a listener a row tap does nothing; 取消 and a tap above close it', async () => {
    act(() => void showDialog(<BottomSheetWidget items={['续费']} />));
    act(() => void fireEvent.click(item('续费')));
    expect(item('续费')).toBeInTheDocument();
    act(() => void fireEvent.click(item('取消')));
    await sheetGone();

    let heard = 0;
    act(() => void showDialog(<BottomSheetWidget items={['续费']} onItemClickListener={() => heard++} />));
    act(() => void fireEvent.click(document.querySelector('.adm-mask') as Element));
    await sheetGone();
    // Closing from the mask calls no row callback, so the count stays 0.
    expect(heard).toBe(0);
  });
});

describe('CustomDialog.showBottomSheet', () => {
  const content = (close: () => void) => (
    <div style={{ background: '#fff' }}>
      优惠券
      <button type="button" onClick={close}>
        关闭
      </button>
    </div>
  );

  it('closes on the action handed to the builder and on a tap outside', async () => {
    act(() => void CustomDialog.showBottomSheet(content));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await waitFor(() => expect(screen.queryByText('优惠券')).toBeNull());

    act(() => void CustomDialog.showBottomSheet(content));
    act(() => void fireEvent.click(document.querySelector('.adm-mask') as Element));
    await waitFor(() => expect(screen.queryByText('优惠券')).toBeNull());
  });

  it('the back key closes it unless it is not cancellable', async () => {
    const nav = Global.navigatorKey.current;
    void nav.push(<div />, { name: 'a' });
    void nav.push(<div />, { name: 'b' });
    act(() => void CustomDialog.showBottomSheet(content, { cancellable: false }));
    // The guard swallows the back key without closing: the sheet stays and route b is not popped.
    act(() => void nav.maybePop());
    expect(screen.getByText('优惠券')).toBeInTheDocument();
    expect(nav.routes()).toHaveLength(2);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await waitFor(() => expect(screen.queryByText('优惠券')).toBeNull());

    act(() => void CustomDialog.showBottomSheet(content));
    // Now the guard closes the sheet but still reports the key as handled, so both routes remain.
    act(() => void nav.maybePop());
    await waitFor(() => expect(screen.queryByText('优惠券')).toBeNull());
    expect(nav.routes()).toHaveLength(2);
  });
});
