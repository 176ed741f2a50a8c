/*
 * Opens the three dialogs through `showDialog`, taps them as a user would, and checks which
 * handlers run, in what order, and whether the dialog goes away. Handlers push words into a shared
 * array, so one comparison proves both the order and the absence of further calls. Closing is
 * awaited with `gone`, while handlers are often checked straight after the tap because they must
 * run within it. The last group puts the same outside tap to all three dialogs and ties a dialog
 * to the navigator stack beneath it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Global } from '../Global';
import { AppDialog, CAMERA_NAME_HINT, type OnDialogClickListener } from './AppDialog';
import { ConfirmDialog } from './ConfirmDialog';
import { digitsOnlyEdit } from './DialogInput';
import { MyDialog } from './MyDialog';
import { showDialog, type DialogHandle } from './showDialog';
import { TextEditingController } from './TextEditingController';

/**
 * `void` drops the returned handle, so the callback yields undefined and `act` stays synchronous.
 */
const open = (element: React.ReactNode) => act(() => void showDialog(element));
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * Takes the first mask in the document, so it expects one open dialog; with none, `fireEvent`
 * throws on the null element.
 */
const tapOutside = () => act(() => void fireEvent.click(document.querySelector('.adm-mask') as Element));
/**
 * `queryByRole` throws when two dialogs match, and `waitFor` retries on that as well, so this also
 * waits out a moment in which one dialog replaces another.
 */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

function recordingListener() {
  const heard: string[] = [];
  const listener: OnDialogClickListener = {
    onConfirm: () => heard.push('confirm'),
    onCancel: () => heard.push('cancel'),
  };
  return { heard, listener };
}

describe('AppDialog', () => {
  it('without an input shows only the content and the buttons, even with a title', async () => {
    const callback = vi.fn();
    open(<AppDialog title="不显示" content="确认删除该联系人吗？" callback={callback} />);
    expect(screen.getByText('确认删除该联系人吗？')).toBeInTheDocument();
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    tap('确定');
    await gone();
    expect(callback).toHaveBeenCalledOnce();
  });

  // The listener's `onConfirm` is replaced by one that copies the controller's text at the moment
  // it runs. It therefore leaves nothing in `heard`, and the final list holds only "callback".
  it('hands the typed text to the listener, then closes and calls back', async () => {
    const controller = new TextEditingController();
    const { heard, listener } = recordingListener();
    let seen = '';
    open(
      <AppDialog
        title="修改昵称"
        hint="请输入昵称"
        controller={controller}
        listener={{ ...listener, onConfirm: () => (seen = controller.text) }}
        callback={() => heard.push('callback')}
      />,
    );
    const input = screen.getByPlaceholderText('请输入昵称');
    expect(input).toHaveFocus();
    fireEvent.change(input, { target: { value: '小岚' } });
    tap('确定');
    // Checked before waiting for the dialog to go: the listener has to run during the tap, with
    // the typed text already in the controller.
    expect(seen).toBe('小岚');
    await gone();
    expect(heard).toEqual(['callback']);
  });

  it('cancel tells the listener and never calls back', async () => {
    const { heard, listener } = recordingListener();
    open(<AppDialog content="问题" listener={listener} callback={() => heard.push('callback')} />);
    tap('取消');
    await gone();
    expect(heard).toEqual(['cancel']);
  });

  // Of the props given here, the hint is the only one that marks the input as a camera name. The
  // listener hears each of the three confirms, refused or not, while the callback runs once, for
  // the accepted name.
  it('refuses an empty or blank camera name after telling the listener, and accepts a name', async () => {
    const controller = new TextEditingController();
    const { heard, listener } = recordingListener();
    open(
      <AppDialog
        controller={controller}
        hint={CAMERA_NAME_HINT}
        listener={listener}
        callback={() => heard.push('callback')}
      />,
    );
    tap('确定');
    expect(heard).toEqual(['confirm']);
    expect(await screen.findByText('名称不能为空')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // One space stands for a blank name: it is not empty, yet it must be refused too.
    fireEvent.change(screen.getByPlaceholderText(CAMERA_NAME_HINT), { target: { value: ' ' } });
    tap('确定');
    expect(heard).toEqual(['confirm', 'confirm']);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText(CAMERA_NAME_HINT), { target: { value: ' 客厅 ' } });
    tap('确定');
    await gone();
    expect(heard).toEqual(['confirm', 'confirm', 'confirm', 'callback']);
  });

  // Each change event replaces the whole value, as a paste would. The last one proposes "123" over
  // "12", so the third digit has to be dropped from both the controller and the visible input.
  it('keeps only two digits in a digits-only input', () => {
    const controller = new TextEditingController();
    open(<AppDialog controller={controller} digitsOnly hint="数量" />);
    const input = screen.getByPlaceholderText('数量');
    for (const typed of ['a', 'a1', '1b', '12', '12c', '123'])
      fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toBe('12');
    expect(input).toHaveValue('12');
    // `inputmode` makes a phone offer its digit keypad; it does not filter what is entered.
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });

  // Non-digits go first and the cut to two comes after: "a1b2c3" gives "12", whereas cutting first
  // would leave "a1" and so just "1". In the last row the Arabic-Indic three is dropped, so only 0
  // to 9 count as digits.
  it.each([
    ['', 'a1b2c3', '12'],
    ['1', '1x', '1'],
    ['12', '123', '12'],
    ['1', '1234', '12'],
    ['', '٣4', '4'],
  ])('digits-only edit from %j to %j keeps %j', (previous, proposed, kept) => {
    expect(digitsOnlyEdit(previous, proposed)).toBe(kept);
  });
});

describe('ConfirmDialog', () => {
  it('a single bold confirm button, whatever cancel text is given; closes before onConfirm', async () => {
    const openAtConfirm: boolean[] = [];
    // Declared ahead because `onConfirm` reads the handle that `showDialog` returns; it is
    // assigned by the time a tap can run the handler.
    let handle: DialogHandle | undefined;
    act(() => {
      handle = showDialog(
        <ConfirmDialog
          message="积分活动全部暂停"
          cancel="不要"
          onConfirm={() => openAtConfirm.push(handle!.isOpen())}
        />,
      );
    });
    // Without `showCancel` the cancel text has no effect.
    expect(screen.queryByRole('button', { name: '不要' })).toBeNull();
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({ fontWeight: 'bold' });
    tap('确定');
    // The button is still in the document right after the first tap, or this lookup would throw.
    // The second tap must be ignored, so `openAtConfirm` holds one entry, and its `false` shows
    // the dialog already counted as closed when `onConfirm` ran.
    tap('确定');
    await gone();
    expect(openAtConfirm).toEqual([false]);
  });

  it('two buttons with their own texts; cancel closes and calls onCancel only', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    open(
      <ConfirmDialog
        title="提示"
        message="设备已绑定，是否配置网络？"
        showCancel
        cancel="暂不配网"
        confirm="前往配网"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByRole('heading', { name: '提示' })).toBeInTheDocument();
    tap('暂不配网');
    await gone();
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('with neither title, message nor picture shows space, the divider and the button', () => {
    open(<ConfirmDialog onConfirm={() => undefined} />);
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('img')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });
});

describe('MyDialog', () => {
  // The default controller is created anew on each call, so no text carries over between tests.
  // `onConfirm` reads the text when it is called, not when the props are built.
  const props = (calls: string[], controller = new TextEditingController()) => ({
    title: '编辑房间',
    hint: '请输入房间名称',
    controller,
    onConfirm: () => calls.push(`confirm ${controller.text}`),
    onCancel: () => calls.push('cancel'),
    onDelete: () => calls.push('delete'),
    deleteMessage: '确认删除该房间吗？删除房间会解绑房间下所有设备',
  });

  it('hands any name, empty included, to onConfirm', async () => {
    const calls: string[] = [];
    open(<MyDialog {...props(calls)} />);
    tap('确定');
    await gone();
    // The trailing space comes from the template with an empty name after it; unlike the camera
    // name above, emptiness is not refused here.
    expect(calls).toEqual(['confirm ']);
  });

  it('the delete icon replaces the dialog by the question, whose 确定 deletes', async () => {
    const calls: string[] = [];
    open(<MyDialog {...props(calls)} />);
    tap('删除');
    // Waits until the first dialog has left, since a second "确定" in the document would make the
    // lookup in the next tap ambiguous.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '编辑房间' })).toBeNull());
    expect(screen.getByText('确认删除该房间吗？删除房间会解绑房间下所有设备')).toBeInTheDocument();
    tap('确定');
    await gone();
    expect(calls).toEqual(['delete']);
  });

  it('cancelling the question leaves no dialog and deletes nothing', async () => {
    const calls: string[] = [];
    open(<MyDialog {...props(calls)} />);
    tap('删除');
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    tap('取消');
    await gone();
    // An empty list also shows that cancelling the question does not run the `onCancel` meant for
    // the edit dialog.
    expect(calls).toEqual([]);
  });
});

describe('every dialog', () => {
  // Each builder wires its dialog's handlers to the listener or the callback, so a call to any of
  // them would leave a word in `heard`.
  it.each([
    [
      'AppDialog',
      (l: OnDialogClickListener, cb: () => void) => <AppDialog content="问" listener={l} callback={cb} />,
    ],
    [
      'ConfirmDialog',
      (_l: OnDialogClickListener, cb: () => void) => (
        <ConfirmDialog message="问" onConfirm={cb} onCancel={cb} showCancel />
      ),
    ],
    [
      'MyDialog',
      (l: OnDialogClickListener, cb: () => void) => (
        <MyDialog
          controller={new TextEditingController()}
          onConfirm={l.onConfirm}
          onCancel={l.onCancel}
          onDelete={cb}
          deleteMessage="删?"
        />
      ),
    ],
  ])('%s closes on a tap outside without calling anything', async (_name, build) => {
    const { heard, listener } = recordingListener();
    open(build(listener, () => heard.push('callback')));
    tapOutside();
    await gone();
    expect(heard).toEqual([]);
  });

  // Two screens lie under the dialog, so a back press that took a screen instead would show up as
  // a shorter route list.
  it('the back key closes the dialog, not the screen under it; the dialog goes with its screen', async () => {
    const nav = Global.navigatorKey.current;
    void nav.push(<div>底层</div>, { name: 'base' });
    void nav.push(<div>屏幕</div>, { name: 'screen' });
    const onConfirm = vi.fn();
    open(<ConfirmDialog message="问" onConfirm={onConfirm} />);
    act(() => void nav.maybePop());
    await gone();
    expect(nav.routes().map((r) => r.name)).toEqual(['base', 'screen']);

    open(<ConfirmDialog message="问" onConfirm={onConfirm} />);
    // Pops the screen itself this time; the dialog opened over it must vanish without confirming.
    act(() => void nav.pop());
    await gone();
    expect(onConfirm).not.toHaveBeenCalled();
    // The predicate never holds, so the pop does not stop at "base"; the navigator is shared
    // through `Global` and would otherwise keep these screens for later tests.
    act(() => nav.popUntil(() => false));
  });
});
