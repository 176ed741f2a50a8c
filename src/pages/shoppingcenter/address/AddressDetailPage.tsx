/*
 * Edits or creates one delivery address. The form state starts from the given record or from the
 * empty form, and the inputs, the region sheet and the switch write to it through one merging
 * setter. Submitting checks the form before it sends anything; deleting asks first. When either
 * request succeeds, the page removes its own route with a result that tells the address list to
 * load again; a refused request shows its message and leaves the page open.
 */
import { Switch } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { addAddress, deleteAddress, modifyAddress, type AddressRecord } from '../../../http/addressApi';
import { useRequest } from '../../../http/useRequest';
import { useCurrentRoute, useNavigator } from '../../../navigation';
import { AppPage } from '../../../widget/AppPage';
import { ConfirmDialog } from '../../../widget/ConfirmDialog';
import { CustomDialog } from '../../../widget/CustomDialog';
import { plainButton } from '../../../widget/plainButton';
import { SelectAddressWidget } from './SelectAddressWidget';
import { showDialog } from '../../../widget/showDialog';
import { colors, radii } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { addressBodyOf, addressProblem, EMPTY_FORM, formOf, type AddressForm } from './addressChecks';

export interface AddressDetailPageProps {
  /** The edited address; '' when creating. */
  address: AddressRecord | '';
  isEdit: boolean;
}

/** Closes the form and asks its list for a reload. */
const SAVED = 100;

/** "编辑地址" / "创建地址": an address's consignee, phone, region and door. */
export function AddressDetailPage({ address, isEdit }: AddressDetailPageProps) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const requests = useRequest();
  // Null when creating. It decides between modify and add and supplies the id for both saving and
  // deleting.
  const editing = isEdit && address !== '' ? address : null;
  // The initialiser runs on the first render only, so a later `address` prop does not overwrite
  // what was typed.
  const [form, setForm] = useState<AddressForm>(() => (editing ? formOf(editing) : EMPTY_FORM));
  // Merges into the latest state, not the rendered one: the region sheet keeps the callback from
  // the render that opened it and must not undo edits made since.
  const set = (patch: Partial<AddressForm>) => setForm((was) => ({ ...was, ...patch }));

  // The address list compares this result with a literal 100, so `SAVED` and that check have to
  // change together.
  const closeSaved = () => {
    // Goes by this page's own key, so this page is the one that closes when the reply arrives,
    // whatever is on top by then.
    if (route) nav.removeRoute(route.key, SAVED);
  };

  // The region and its text are set in one patch, so the button's label cannot differ from the
  // stored choice.
  const show = () =>
    CustomDialog.showBottomSheet(
      (close) => (
        <SelectAddressWidget valueCb={(region, regionText) => set({ region, regionText })} close={close} />
      ),
      { label: '选择收货地址' },
    );

  const submit = async () => {
    const problem = addressProblem(form);
    // Null means the form may be sent. Otherwise the problem is the toast's text and no request
    // goes out: the phone "1380013800a" ends here with "请输入正确的收货人电话".
    if (problem !== null) {
      showToast(problem);
      return;
    }
    const body = addressBodyOf(form, editing ? editing.id : undefined);
    const reply = await requests.submit('save', () => (editing ? modifyAddress(body) : addAddress(body)));
    // Any outcome other than a reply, null included, stops here without a toast; the form keeps
    // its input.
    if (reply?.kind !== 'reply') return;
    if (reply.succeeded) closeSaved();
    else showToast(reply.message);
  };

  const remove = () =>
    showDialog(
      <ConfirmDialog
        message="确定要删除该地址吗？"
        showCancel
        onConfirm={async () => {
          // Only a saved address has an id to delete; the check also narrows `editing` for the
          // call below.
          if (!editing) return;
          const reply = await requests.submit('delete', () => deleteAddress(editing.id));
          if (reply?.kind !== 'reply') return;
          if (reply.succeeded) closeSaved();
          else showToast(reply.message);
        }}
      />,
    );

  return (
    <AppPage title={isEdit ? '编辑地址' : '创建地址'}>
      <div style={styles.card}>
        <Field label="联系人">
          <input
            aria-label="联系人"
            value={form.contactName}
            placeholder="请输入收货人姓名"
            style={styles.input}
            onChange={(e) => set({ contactName: e.target.value })}
          />
        </Field>
        <Field label="手机号">
          <input
            aria-label="手机号"
            value={form.contactPhone}
            placeholder="请输入收货人电话"
            inputMode="numeric"
            style={styles.input}
            onChange={(e) => set({ contactPhone: e.target.value })}
          />
        </Field>
        <Field label="地址">
          <button
            type="button"
            // The row's label, then the region as it is shown.
            aria-label={`地址 ${form.regionText || '请选择省/市/区'}`}
            style={styles.region}
            onClick={show}
          >
            {form.regionText ? (
              form.regionText
            ) : (
              <span style={{ color: colors.textHint }}>请选择省/市/区</span>
            )}
          </button>
        </Field>
        <Field label="门牌号">
          <input
            aria-label="门牌号"
            value={form.detailAddress}
            placeholder="请输入楼号、门派等信息"
            style={styles.input}
            onChange={(e) => set({ detailAddress: e.target.value })}
          />
        </Field>
        <Field label="设为默认">
          <span style={{ flex: 1 }} />
          <Switch
            aria-label="设为默认"
            checked={form.isDefault}
            onChange={(isDefault) => set({ isDefault })}
          />
        </Field>
      </div>
      {isEdit && (
        <button type="button" style={styles.button} onClick={remove}>
          删除
        </button>
      )}
      <button type="button" style={styles.button} onClick={() => void submit()}>
        提交
      </button>
    </AppPage>
  );
}

/**
 * One row of the card: a label of fixed width, then the control, which fills the rest by its own
 * `flex: 1`. The switch has no such style, so its row puts an empty stretching span first to push
 * it to the right edge.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={styles.field}>
      <span style={styles.label}>{label}</span>
      {children}
    </div>
  );
}

/**
 * `as const` keeps values such as 'left' as literals; widened to string they would not fit the
 * `style` prop.
 */
const styles = {
  card: { background: colors.white },
  field: {
    display: 'flex',
    alignItems: 'center',
    minHeight: 52,
    padding: '0 15px',
    borderBottom: `1px solid ${colors.borderLight}`,
    fontSize: 15,
  },
  label: { width: 80, flex: 'none', color: colors.textPrimary },
  input: { flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: 15, background: 'transparent' },
  region: {
    ...plainButton,
    flex: 1,
    textAlign: 'left',
    fontSize: 15,
    color: colors.textPrimary,
    minHeight: 40,
  },
  button: {
    ...plainButton,
    display: 'block',
    width: 'calc(100% - 30px)',
    height: 44,
    margin: '20px 15px 0',
    border: `1px solid ${colors.accent}`,
    borderRadius: radii.pill,
    color: colors.accent,
    fontSize: 15,
  },
} as const;
