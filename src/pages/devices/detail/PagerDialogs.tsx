/*
 * Draws the dialogs for a pager's emergency contacts: the list with its family numbers, the form
 * for one contact, and the chooser for a family number. The first two render from a PagerStore, so
 * a change made through one shows in the other when they share a store. They decide nothing about
 * the data themselves: taps go out through callbacks, and the limits come from pagerRules. Closing
 * differs by dialog: the list closes itself on cancel only, the form also after a successful
 * confirm, and the chooser before it reports the choice.
 */
import { useRef, useSyncExternalStore } from 'react';
import { DialogButtons, DialogCard, DialogDivider, DialogTitle } from '../../../widget/DialogCard';
import { plainButton } from '../../../widget/plainButton';
import { useDialog } from '../../../widget/showDialog';
import { colors } from '../../../widget/theme';
import {
  type ContactCountdown,
  digitsOnly,
  fieldInputStyle,
  FieldRow,
  useCountdownSeconds,
} from '../../shared';
import { hasRoom, limitNote } from './pagerRules';
import type { PagerStore } from './pagerStore';
import { Icon, type IconName } from '../../../widget/Icon';

/**
 * React compares snapshots by identity, so store.get must return the same object until something
 * changes, or rendering would loop. Both functions are passed without their object and so must not
 * rely on this.
 */
const usePager = (store: PagerStore) => useSyncExternalStore(store.subscribe, store.get);

/** What the management dialog's controls do. */
export interface PagerActions {
  onAdd(): void;
  /**
   * The index is the contact's position in the store's current list, not a lasting id. It is no
   * longer valid once the list has changed.
   */
  onEdit(index: number): void;
  onDelete(index: number): void;
  /**
   * Slots count from 0 while the labels count from 1, so the button for 亲情号码1 calls onFamily(0).
   */
  onFamily(slot: number): void;
  onCancel(): void;
  /**
   * Unlike cancel, confirming does not close the dialog here. Whoever supplies this callback
   * decides when it closes.
   */
  onConfirm(): void;
}

/** "呼叫器紧急联系人": the contacts, the add icon, and for a type-0 pager the family numbers. */
export function PagerManageDialog({
  store,
  withFamily,
  actions,
}: {
  store: PagerStore;
  withFamily: boolean;
  actions: PagerActions;
}) {
  const dialog = useDialog();
  // Rows are keyed by index, which works because they hold no state of their own and are redrawn
  // from the store. The add icon is present only while hasRoom accepts the list, and an empty slot
  // reads 暂未设置.
  const { list, slots, accessNumber, changeCount } = usePager(store);
  return (
    <DialogCard label="呼叫器紧急联系人">
      <DialogTitle>呼叫器紧急联系人</DialogTitle>
      <div style={styles.note}>{limitNote(accessNumber, changeCount)}</div>
      <div role="list" aria-label="紧急联系人">
        {list.map((contact, index) => (
          <div role="listitem" key={index} style={styles.row}>
            <span style={styles.name}>{contact.contactName}</span>
            <span style={styles.bar} />
            <span style={styles.value}>{contact.phone}</span>
            <IconButton
              icon="edit_room"
              label={`修改${contact.contactName}`}
              onTap={() => actions.onEdit(index)}
            />
            <IconButton
              icon="del"
              label={`删除${contact.contactName}`}
              onTap={() => actions.onDelete(index)}
            />
          </div>
        ))}
      </div>
      {hasRoom(list) && (
        <div style={{ textAlign: 'center', padding: '8px 0' }}>
          <IconButton icon="add_linkman" label="添加联系人" onTap={actions.onAdd} size={28} />
        </div>
      )}
      <DialogDivider />
      {withFamily && (
        <>
          <DialogTitle>呼叫器亲情号码</DialogTitle>
          <div style={styles.note}>
            （此号码为呼叫器亲情号码呼叫按键播出号码，顺序与按键一一对应，点击按键可以直接拨打对应号码进行双向通话）
          </div>
          {slots.map((slot, index) => (
            <div key={index} style={styles.row}>
              <span style={{ ...styles.name, width: 80 }}>亲情号码{index + 1}:</span>
              <span style={styles.bar} />
              <span style={styles.value}>{slot === '' ? '暂未设置' : slot}</span>
              <IconButton
                icon="edit_room"
                label={`设置亲情号码${index + 1}`}
                onTap={() => actions.onFamily(index)}
              />
            </div>
          ))}
          <DialogDivider />
        </>
      )}
      <DialogButtons
        cancel={{
          text: '取消',
          // The callback runs while the dialog is still open, and closing follows in the same tap.
          onPress: () => {
            actions.onCancel();
            dialog.close();
          },
        }}
        confirm={{ text: '确定', onPress: actions.onConfirm }}
      />
    </DialogCard>
  );
}

/** "添加联系人" / "修改联系人": name, mobile number and its SMS code. */
export function PagerContactDialog({
  store,
  editing,
  countdown,
  onConfirm,
}: {
  store: PagerStore;
  /**
   * Changes the title only. The fields show whatever the store's inputs hold, so these must be
   * filled before a contact is edited.
   */
  editing: boolean;
  /**
   * Handed in rather than created here, so the countdown is not tied to the life of this dialog.
   */
  countdown: ContactCountdown;
  /** Checks and takes the contact; true closes the dialog. */
  onConfirm(): Promise<boolean>;
}) {
  const dialog = useDialog();
  // The typed text lives in the store, not in the dialog. Phone and code pass through digitsOnly
  // before they are stored, so the fields show the filtered text.
  const { inputs } = usePager(store);
  const seconds = useCountdownSeconds(countdown);
  const codeInput = useRef<HTMLInputElement>(null);
  const title = editing ? '修改联系人' : '添加联系人';
  return (
    <DialogCard label={title}>
      <DialogTitle>{title}</DialogTitle>
      <FieldRow labelWidth={70} underlined label="姓名:">
        <input
          value={inputs.name}
          onChange={(e) => store.setInput('name', e.target.value)}
          placeholder="请输入紧急联系人姓名"
          style={fieldInputStyle}
        />
      </FieldRow>
      <FieldRow labelWidth={70} underlined label="手机号:">
        <input
          value={inputs.phone}
          inputMode="numeric"
          onChange={(e) => store.setInput('phone', digitsOnly(e.target.value))}
          placeholder="请输入紧急联系人手机号码"
          style={fieldInputStyle}
        />
      </FieldRow>
      <FieldRow labelWidth={70} underlined label="验证码:">
        <input
          ref={codeInput}
          value={inputs.code}
          inputMode="numeric"
          onChange={(e) => store.setInput('code', digitsOnly(e.target.value))}
          placeholder="请输入验证码"
          style={fieldInputStyle}
        />
        <button
          type="button"
          onClick={() => {
            // Moves the cursor to the code field within the tap itself, since some mobile browsers
            // open the keyboard only in answer to a touch.
            codeInput.current?.focus();
            // Reads the number from the store at the moment of the tap. The grey text during the
            // countdown is only a colour: the button stays enabled, and a tap still reaches send.
            countdown.send(store.get().inputs.phone);
          }}
          style={{
            ...plainButton,
            flex: 'none',
            fontSize: 14,
            color: seconds > 0 ? colors.grey : colors.linkSoft,
          }}
        >
          {seconds > 0 ? `${seconds}秒后重发` : '发送验证码'}
        </button>
      </FieldRow>
      <div style={{ height: 16 }} />
      <DialogDivider />
      <DialogButtons
        cancel={{
          text: '取消',
          onPress: () => {
            // Only cancelling resets the countdown. Closing after a successful confirm leaves it
            // as it is.
            countdown.reset();
            dialog.close();
          },
        }}
        confirm={{
          text: '确定',
          onPress: () =>
            void onConfirm().then((done) => {
              // The check takes time and the user may cancel meanwhile, so the dialog is closed
              // only if it is still open. A result of false keeps it open with the typed text
              // intact.
              if (done && dialog.isOpen()) dialog.close();
            }),
        }}
      />
    </DialogCard>
  );
}

/** "请选择要设置的号码": no number, or one of the contacts'. */
export function FamilyNumberChooser({
  phones,
  onChoose,
}: {
  phones: readonly string[];
  /**
   * Receives an empty string when the user picks 暂不设置, the same value that marks an unset slot in
   * the list.
   */
  onChoose(phone: string): void;
}) {
  const dialog = useDialog();
  // Builds the tap handler for one option, so the call while rendering chooses nothing yet.
  const choose = (phone: string) => () => {
    // Drops a tap that arrives after the dialog has closed, so a quick double tap reports one
    // choice.
    if (!dialog.isOpen()) return;
    dialog.close();
    onChoose(phone);
  };
  // The empty option is put in front, so two contacts give three buttons. Index keys keep options
  // apart even when two contacts share a number.
  return (
    <DialogCard label="请选择要设置的号码">
      <DialogTitle>请选择要设置的号码</DialogTitle>
      {['', ...phones].map((phone, index) => (
        <div key={index}>
          <DialogDivider />
          <button type="button" onClick={choose(phone)} style={styles.option}>
            {phone === '' ? '暂不设置' : phone}
          </button>
        </div>
      ))}
    </DialogCard>
  );
}

/**
 * The button shows no text, so the label is its accessible name. Padding widens the target: an 18
 * pixel icon with 6 on each side gives 30 to tap.
 */
function IconButton({
  icon,
  label,
  onTap,
  size = 18,
}: {
  icon: IconName;
  label: string;
  onTap(): void;
  size?: number;
}) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...plainButton, padding: 6 }}>
      <Icon name={icon} width={size} height={size} style={{ display: 'block' }} />
    </button>
  );
}

/**
 * The ellipsis needs all three properties together: without nowrap the text would wrap, and
 * without hidden overflow it would run past its box.
 */
const oneLine = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

/**
 * The name column has a fixed width so the bars line up. Family rows override its 64 with 80 for
 * their longer label, and the value takes the remaining space, shrinking before the icons do.
 */
const styles = {
  note: { color: colors.textHint, fontSize: 13, textAlign: 'center', marginBottom: 8 },
  row: { display: 'flex', alignItems: 'center', gap: 8, height: 40, fontSize: 15, color: colors.textPrimary },
  name: { ...oneLine, width: 64, flex: 'none', textAlign: 'right' },
  bar: { width: 1, height: 16, background: colors.divider, flex: 'none' },
  value: { ...oneLine, flex: 1, minWidth: 0 },
  option: { ...plainButton, width: '100%', height: 48, fontSize: 16, color: colors.textPrimary },
} as const;
