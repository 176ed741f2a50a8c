/*
 * Opens the app's dialogs, sheets and pages and looks them up by role and accessible name, as
 * assistive technology would find them. Dialog rows share one parameterised check, while the
 * consent dialog and the page tests push routes on a `NavigatorController` and render its host.
 * Dialogs can outlive the test that opened them, so they are cleared after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorController, NavigatorHost } from '../navigation';
import { AppDialog } from './AppDialog';
import { AppPage } from './AppPage';
import { BottomSheetWidget } from './BottomSheetWidget';
import { ConfirmDialog } from './ConfirmDialog';
import { showConsentDialog } from './pageConsent';
import { CustomDialog } from './CustomDialog';
import { ImageDialog } from './ImageDialog';
import { ImageSourceDialog } from './ImageSourceDialog';
import { MainLandmark } from './MainLandmark';
import { MyDialog } from './MyDialog';
import { showSharePlatformSheet } from './SharePlatformSheet';
import { showDialog } from './showDialog';
import { TextEditingController } from './TextEditingController';

// Dialogs opened by an imperative call are not part of a tree passed to `render`, so unmounting
// rendered trees does not remove them. One left open could match a later test's role query.
afterEach(() => Dialog.clear());

const nothing = () => undefined;
/**
 * Returns an opener instead of opening at once: the table below is built while tests are being
 * collected, and the dialog must appear only inside the test's `act`.
 */
const shown = (element: ReactNode) => () => void showDialog(element);

describe('dialogs and sheets', () => {
  // Each row pairs the expected name with its opener. The name is not always the title:
  // `ConfirmDialog` without a title takes its message, and `AppDialog` with `content` takes that
  // even though a title is passed.
  it.each<[string, () => void]>([
    ['解除绑定', shown(<ConfirmDialog title="解除绑定" message="确定解除吗？" onConfirm={nothing} />)],
    ['确定解除吗？', shown(<ConfirmDialog message="确定解除吗？" onConfirm={nothing} />)],
    ['修改昵称', shown(<AppDialog title="修改昵称" controller={new TextEditingController()} />)],
    ['确认删除该联系人吗？', shown(<AppDialog title="不显示" content="确认删除该联系人吗？" />)],
    [
      '修改房间',
      shown(
        <MyDialog
          title="修改房间"
          controller={new TextEditingController()}
          onConfirm={nothing}
          onCancel={nothing}
          onDelete={nothing}
          deleteMessage="删除？"
        />,
      ),
    ],
    ['专属客服', shown(<ImageDialog />)],
    ['选择', shown(<ImageSourceDialog onPick={nothing} />)],
    ['服务续费', shown(<BottomSheetWidget label="服务续费" items={['门磁设备充值续费']} />)],
    ['优惠券', () => void CustomDialog.showBottomSheet(() => <p>券</p>, { label: '优惠券' })],
    ['请选择分享平台', () => void showSharePlatformSheet({ onWeChat: nothing })],
  ])('%s is the name of its modal dialog, and of nothing else', (name, open) => {
    act(open);
    // `getByRole` throws on no match and also on several, so this also proves that just one dialog
    // carries the name.
    expect(screen.getByRole('dialog', { name })).toHaveAttribute('aria-modal', 'true');
    // antd-mobile copies an aria-label prop onto its outer element, outside any landmark.
    expect(document.querySelectorAll('.adm-center-popup[aria-label], .adm-popup[aria-label]')).toHaveLength(
      0,
    );
  });

  it('the consent dialog is named by its title "提示"', () => {
    const nav = new NavigatorController();
    void nav.push(<p>splash</p>, { name: 'splash' });
    render(<NavigatorHost controller={nav} />);
    act(() => void showConsentDialog(nav));
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText('《隐私政策》')).toBeInTheDocument();
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(screen.getAllByRole('dialog', { name: '提示' })).toHaveLength(1);
  });
});

describe('AppPage', () => {
  // Both routes are pushed before the host renders, with `below` underneath so that going back
  // from the settings page has somewhere to land.
  const mount = (below: ReactNode) => {
    const nav = new NavigatorController();
    void nav.push(below, { name: 'below' });
    void nav.push(<AppPage title="设置">注销账户</AppPage>, { name: 'settings' });
    render(<NavigatorHost controller={nav} />);
    return nav;
  };

  it('has its bar as header, its body as main and a back control named "返回"', () => {
    const nav = mount(<p>下面</p>);
    const banner = screen.getByRole('banner');
    expect(within(banner).getByRole('heading', { name: '设置' })).toBeInTheDocument();
    expect(screen.getByRole('main')).toHaveTextContent('注销账户');
    act(() => within(banner).getByRole('button', { name: '返回' }).click());
    // The back control must remove just the top route: `below`, `settings` becomes `below`.
    expect(nav.routes().map((r) => r.name)).toEqual(['below']);
  });

  it('opens no main landmark of its own inside another, and offers no back when hidden', () => {
    const nav = new NavigatorController();
    void nav.push(
      <MainLandmark>
        <AppPage title="我的" hideBack>
          个人中心
        </AppPage>
      </MainLandmark>,
      { name: 'frame' },
    );
    render(<NavigatorHost controller={nav} />);
    // A nested second main would make this 2; with none at all, `getAllByRole` itself throws.
    expect(screen.getAllByRole('main')).toHaveLength(1);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
