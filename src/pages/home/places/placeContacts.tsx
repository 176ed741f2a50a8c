import { useRef, useState } from 'react';
import type { Outcome } from '../../../http/call';
import {
  addLinkMan,
  checkSms,
  deleteLinkMan,
  type NewContact,
  type PlaceContact,
} from '../../../http/placeApi';
import { useRequest } from '../../../http/useRequest';
import { Prefs, StoreKey } from '../../../platform/storage';
import { AppDialog } from '../../../widget/AppDialog';
import { BottomSheetWidget } from '../../../widget/BottomSheetWidget';
import { showDialog } from '../../../widget/showDialog';
import { showToast } from '../../../widget/toast';
import { AddContactDialog } from './AddContactDialog';
import {
  addContactProblem,
  CONTACT_LIMIT,
  CONTACT_LIMIT_REACHED,
  type ContactCountdown,
  type ContactInputs,
  type ContactKind,
  digitsOnly,
  DUPLICATE_CONTACT,
} from '../../shared';

/**
 * How one copy of the contacts keeps its changes: the existing-place copies (home tab, place
 * detail) write each to the server at once, the creation keeps them on the phone with their codes.
 */
export interface ContactCopy {
  /** Keeps a checked contact; true when it was kept (its toast shown). */
  add(kind: ContactKind, contact: NewContact): Promise<boolean>;
  /** Deletes a contact; true when it is gone. */
  remove(contact: NewContact): Promise<boolean>;
  /** The number the first mobile contact starts with. */
  prefill?(): Promise<string>;
  /** A fixed-line addition also ends the countdown. */
  resetCountdownOnFixedLine: boolean;
}

/** Toasts a reply and tells whether it passed `test`; no reply counts as not passed. */
function passed(reply: Outcome<unknown>, test: 'succeeded' | 'code200', successText?: string): boolean {
  if (reply.kind !== 'reply') return false;
  if (!reply[test]) {
    showToast(reply.message);
    return false;
  }
  if (successText) showToast(successText);
  return true;
}

/** The contacts of an existing place; "placeName" is read from the edit dialog's name field at the tap. */
export function existingPlaceCopy(placeId: number | null, placeName: () => string): ContactCopy {
  return {
    resetCountdownOnFixedLine: true,
    add: async (_kind, contact) =>
      passed(await addLinkMan({ placeName: placeName(), placeId }, contact), 'succeeded', '联系人添加成功'),
    remove: async (contact) =>
      passed(await deleteLinkMan(placeId, contact.linkManMobile), 'succeeded', '联系人删除成功'),
  };
}

/** The contacts of a place being created: a mobile code is checked now and sent again with the place. */
export const creationCopy: ContactCopy = {
  resetCountdownOnFixedLine: false,
  prefill: async () => (await (await Prefs.getInstance()).getString(StoreKey.phone)) ?? '',
  add: async (kind, contact) =>
    kind === 'fixedLine' || passed(await checkSms(contact.linkManMobile, contact.code), 'code200'),
  remove: async () => true,
};

export interface PlaceContacts {
  contacts: NewContact[];
  /** Adding starts with the sheet of the two kinds of number. */
  chooseKind(): void;
  /** The delete picture of a row: at least one contact stays. */
  askDelete(index: number): void;
}

export interface PlaceContactsOptions {
  copy: ContactCopy;
  countdown: ContactCountdown;
  initial?: readonly PlaceContact[];
  onChange?(contacts: PlaceContact[]): void;
}

const asPlaceContact = ({ linkManName, linkManMobile }: PlaceContact): PlaceContact => ({
  linkManName,
  linkManMobile,
});

/** The contact list of a screen or dialog, with adding and deleting as its copy does them. */
export function usePlaceContacts(options: PlaceContactsOptions): PlaceContacts {
  const [contacts, setContacts] = useState<NewContact[]>(() =>
    (options.initial ?? []).map((c) => ({ ...asPlaceContact(c), code: '' })),
  );
  const latest = useRef(contacts);
  const current = useRef(options);
  current.current = options;
  const requests = useRequest();

  const update = (next: NewContact[]) => {
    latest.current = next;
    setContacts(next);
    current.current.onChange?.(next.map(asPlaceContact));
  };

  const confirm = async (kind: ContactKind, inputs: ContactInputs): Promise<boolean> => {
    const problem = addContactProblem(kind, inputs);
    if (problem) {
      showToast(problem);
      return false;
    }
    // The server deletes a contact by its number, so no number may be there twice.
    if (latest.current.some((c) => c.linkManMobile === inputs.number)) {
      showToast(DUPLICATE_CONTACT);
      return false;
    }
    const { copy, countdown } = current.current;
    // What was checked is what is kept, even if the inputs change while the request runs.
    const contact: NewContact = {
      linkManName: inputs.name,
      linkManMobile: inputs.number,
      code: kind === 'mobile' ? inputs.code : '',
    };
    const kept = await requests.submit('addContact', () => copy.add(kind, contact));
    if (!kept) return false;
    update([...latest.current, contact]);
    if (kind === 'mobile' || copy.resetCountdownOnFixedLine) countdown.reset();
    return true;
  };

  const openAddDialog = async (kind: ContactKind) => {
    if (latest.current.length >= CONTACT_LIMIT) {
      showToast(CONTACT_LIMIT_REACHED);
      return;
    }
    const { copy, countdown } = current.current;
    const prefill = kind === 'mobile' && latest.current.length === 0 ? copy.prefill : undefined;
    const number = prefill ? digitsOnly(await prefill()) : '';
    if (!requests.isOpen) return;
    showDialog(
      <AddContactDialog
        kind={kind}
        initialNumber={number}
        countdown={countdown}
        onConfirm={(inputs) => confirm(kind, inputs)}
      />,
    );
  };

  const chooseKind = () =>
    showDialog(
      <BottomSheetWidget
        items={['手机号码', '固定电话']}
        onItemClickListener={(index, close) => {
          close();
          void openAddDialog(index === 0 ? 'mobile' : 'fixedLine');
        }}
      />,
    );

  const remove = async (contact: NewContact) => {
    const gone = await requests.submit('deleteContact', () => current.current.copy.remove(contact));
    if (gone) update(latest.current.filter((c) => c !== contact));
  };

  const askDelete = (index: number) => {
    if (latest.current.length < 2) {
      showToast('请最少保留一个紧急联系人');
      return;
    }
    const contact = latest.current[index];
    if (!contact) return;
    showDialog(<AppDialog content="确定要删除该联系人吗？" callback={() => void remove(contact)} />);
  };

  return { contacts, chooseKind, askDelete };
}
