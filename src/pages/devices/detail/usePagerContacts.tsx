/*
 * Carries a pager's contacts and family numbers from loading through editing to saving. A load
 * puts the server's lists into a `PagerStore` twice, as the loaded state and as working copies.
 * Edits change the working copies only, and confirming compares the two to decide what to send.
 * Contacts are saved first and family numbers second, so a refusal of the second leaves a
 * half-finished save that the next confirmation completes. The kind, card and change count are
 * read from the detail's refs when an action runs, so it uses the values held at that moment.
 */
import { useState, type MutableRefObject } from 'react';
import {
  checkSmsForPager,
  getContactsPhone as loadPagerLists,
  sendSmsForPager,
  setContactsPhone,
  setFamilyNumberPhone,
  type PagerKind,
} from '../../../http/deviceApi';
import type { RequestGuards } from '../../../http/requestGuards';
import { ConfirmDialog } from '../../../widget/ConfirmDialog';
import { showDialog, type DialogHandle } from '../../../widget/showDialog';
import { showToast } from '../../../widget/toast';
import { useContactCountdown } from '../../shared';
import { FamilyNumberChooser, PagerContactDialog, PagerManageDialog } from './PagerDialogs';
import {
  addBlocked,
  CONTACT_LIMIT,
  CONTACT_LIMIT_REACHED,
  contactsChanged,
  LIMIT_USED_UP,
  loadedSlots,
  pagerContactProblem,
  sameSlots,
  slotsWithout,
  type FamilySlots,
} from './pagerRules';
import { PagerStore } from './pagerStore';

/** The pager values the detail's status loads keep; the change count is raised here too. */
export interface PagerReadings {
  /**
   * While this is '' the contacts are not loaded and a toast asks for the device to be switched
   * on.
   */
  imsi: string;
  /**
   * '' means no IoT card, and then neither the monthly limit nor the counting applies.
   */
  accessNumber: string;
  /**
   * Goes up by one for each accepted save of the contact list; saving family numbers does not
   * count.
   */
  changeCount: number;
}

/** What the pager contacts read of the detail screen. */
export interface PagerState {
  /**
   * Refs, not values: an action started from an open dialog reads what they hold then, not what
   * they held at an earlier render.
   */
  pagerKind: MutableRefObject<PagerKind | null>;
  pager: MutableRefObject<PagerReadings>;
}

const NO_REPORT = '未收到设备上传信息，请将设备开机后重试';
const FINISH_TIPS = '如设备未播报全部紧急号码，请双击设备呼救键进行再次播报确认紧急号码是否设置成功';

/**
 * A pager's emergency contacts and family numbers, managed in dialogs over the detail screen:
 * nothing is sent until the management dialog is confirmed, and then only what changed.
 */
export function usePagerContacts(mac: string, requests: RequestGuards, { pagerKind, pager }: PagerState) {
  // The store is created once and kept across renders, because open dialogs subscribe to this very
  // instance.
  const [store] = useState(() => new PagerStore());
  const countdown = useContactCountdown((phone) => sendSmsForPager(mac, phone));
  // The management dialog on screen, and whether a saved contact list still owes its tips
  // (its family numbers were refused, so the next confirmation ends that save).
  const [manage] = useState<{ dialog: DialogHandle | null; tipsOwed: boolean }>({
    dialog: null,
    tipsOwed: false,
  });
  const withFamily = () => pagerKind.current === 'contactsAndFamily';

  const closeManage = () => manage.dialog?.close();

  const showFinishTips = () =>
    void showDialog(<ConfirmDialog title="设置成功" message={FINISH_TIPS} onConfirm={() => undefined} />);

  // `tips` chooses the ending: the tips dialog after a contact save, or a plain toast when only
  // the numbers changed. A failed or refused request returns early, leaving the management dialog
  // open and `tipsOwed` as it was.
  const saveFamilyNumbers = async (tips: boolean) => {
    const { slots, loadedSlots: loaded } = store.get();
    // Unchanged numbers need no request, but the steps below still close the dialog and finish the
    // save.
    if (!sameSlots(slots, loaded)) {
      const reply = await requests.submit('pagerSave', () => setFamilyNumberPhone(mac, slots));
      if (reply?.kind !== 'reply') return;
      if (!reply.succeeded) {
        showToast(reply.message);
        return;
      }
      // Records the slots that were sent, not whatever the store holds by the time the reply
      // arrives.
      store.update({ loadedSlots: slots });
    }
    manage.tipsOwed = false;
    closeManage();
    // `loaded` is still the value from before the update above, so this comparison tells whether
    // anything was sent. With no tips and no change the dialog closes without a message.
    if (tips) showFinishTips();
    else if (!sameSlots(slots, loaded)) showToast('设置成功');
  };

  const saveContacts = async () => {
    const { list } = store.get();
    const reply = await requests.submit('pagerSave', () => setContactsPhone(mac, list));
    if (reply?.kind !== 'reply') return;
    if (!reply.succeeded) {
      showToast(reply.message);
      return;
    }
    // Raised here so that the limit applies without waiting for another status: with a count of 1
    // this save makes it 2, and `addBlocked` then refuses the next addition.
    if (pager.current.accessNumber !== '') pager.current.changeCount += 1;
    // The saved list is what the device now holds: a retry after refused family numbers sends only those.
    store.update({
      loaded: list.map(({ contactName, phone }) => ({ contactName, phone })),
      changeCount: pager.current.changeCount,
    });
    if (withFamily()) {
      // Set before the family numbers are sent, so it survives their refusal; `saveFamilyNumbers`
      // clears it on success.
      manage.tipsOwed = true;
      await saveFamilyNumbers(true);
    } else {
      closeManage();
      showToast('设置成功');
    }
  };

  // Contacts take precedence, since saving them goes on to the family numbers by itself. After a
  // contact save whose numbers were refused, the lists match again, so the next confirmation takes
  // the second branch and still ends with the tips.
  const commitLinkman = () => {
    const { list, loaded } = store.get();
    if (contactsChanged(list, loaded)) void saveContacts();
    else if (withFamily()) void saveFamilyNumbers(manage.tipsOwed);
    else closeManage();
  };

  /** Checks the inputs and the code, then takes the contact; true closes the add dialog. */
  const addLinkMan = async (index: number): Promise<boolean> => {
    // Read once before the request, so the contact added is the one whose number and code were
    // checked, even if the inputs change meanwhile.
    const { name, phone, code } = store.get().inputs;
    const problem = pagerContactProblem(name, phone, code);
    if (problem !== null) {
      showToast(problem);
      return false;
    }
    // Asked only after the local checks pass, so an incomplete form costs no request.
    const reply = await requests.submit('pagerCode', () => checkSmsForPager(phone, code));
    if (reply?.kind !== 'reply') return false;
    if (!reply.succeeded) {
      showToast(reply.message);
      return false;
    }
    // The request can succeed and still answer that the code does not match.
    if (!reply.data) {
      showToast('验证码验证失败，请检查后重试');
      return false;
    }
    const contact = { contactName: name, phone, code };
    // The list is read again after the wait, so a change made during the check is not overwritten.
    const { list } = store.get();
    // Index -1 appends; any other index replaces that entry in place. The inputs are cleared only
    // here, so a failed attempt keeps what was typed.
    store.update({
      list: index === -1 ? [...list, contact] : list.map((c, i) => (i === index ? contact : c)),
      inputs: { name: '', phone: '', code: '' },
    });
    showToast(index === -1 ? '联系人添加成功' : '联系人修改成功');
    countdown.reset();
    return true;
  };

  // `index` is -1 for a new contact. Only then does the room limit apply, as an edit does not
  // lengthen the list.
  const showAddLinkmanDialog = (index: number) => {
    if (index === -1 && store.get().list.length >= CONTACT_LIMIT) {
      showToast(CONTACT_LIMIT_REACHED);
      return;
    }
    showDialog(
      <PagerContactDialog
        store={store}
        editing={index !== -1}
        countdown={countdown}
        onConfirm={() => addLinkMan(index)}
      />,
    );
  };

  const actions = {
    onAdd() {
      const { accessNumber, changeCount } = pager.current;
      if (addBlocked(accessNumber, changeCount)) showToast(LIMIT_USED_UP);
      else showAddLinkmanDialog(-1);
    },
    onEdit: (index: number) => showAddLinkmanDialog(index),
    onDelete(index: number) {
      const { list, slots } = store.get();
      const gone = list[index];
      if (!gone) return;
      // List and slots change in one update, so no listener sees a slot still holding the deleted
      // contact's number.
      store.update({ list: list.filter((_, i) => i !== index), slots: slotsWithout(slots, gone.phone) });
    },
    onFamily(slot: number) {
      const phones = store.get().list.map((c) => c.phone);
      showDialog(
        <FamilyNumberChooser
          phones={phones}
          onChoose={(phone) => {
            // The copy matters: after a load `slots` and `loadedSlots` are the same array, so
            // writing into it would change both and `sameSlots` would miss the edit.
            const slots = [...store.get().slots] as unknown as [string, string, string];
            slots[slot] = phone;
            store.update({ slots });
          }}
        />,
      );
    },
    onCancel: () => countdown.reset(),
    onConfirm: commitLinkman,
  };

  const getContactsPhone = async () => {
    if (pager.current.imsi === '') {
      showToast(NO_REPORT);
      return;
    }
    const reply = await requests.submit('pagerLoad', () => loadPagerLists(mac));
    if (reply?.kind !== 'reply') return;
    if (!reply.succeeded) {
      showToast(reply.message);
      return;
    }
    const { contactPhones, familyNumbers } = reply.data;
    const snapshot = store.get();
    // A reply without a contact list keeps the one loaded before.
    const loaded = contactPhones ?? snapshot.loaded;
    const slots: FamilySlots = withFamily()
      ? loadedSlots(snapshot.loadedSlots, familyNumbers)
      : snapshot.loadedSlots;
    // Each load starts the working lists afresh from what the server holds.
    manage.tipsOwed = false;
    // The working list starts equal to the loaded one with empty codes, so confirming right away
    // finds no contact change.
    store.update({
      loaded,
      list: loaded.map((c) => ({ ...c, code: '' })),
      loadedSlots: slots,
      slots,
      accessNumber: pager.current.accessNumber,
      changeCount: pager.current.changeCount,
    });
    // The handle is kept so that a finished save can close this dialog. `withFamily` is evaluated
    // once, at opening.
    manage.dialog = showDialog(
      <PagerManageDialog store={store} withFamily={withFamily()} actions={actions} />,
    );
  };

  return { getContactsPhone: () => void getContactsPhone() };
}
