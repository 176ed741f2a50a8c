import { useRef, useState } from 'react';
import { selectorEnableList, sendCommand, type PagerKind } from '../../../http/deviceApi';
import type { RequestGuards } from '../../../http/requestGuards';
import { useNavigator } from '../../../navigation';
import { showToast } from '../../../widget/toast';
import { DoorLockSetting } from '../../services/screens';
import { DeviceSetting } from '../../smart_socket/screens';
import { BlufiSearchPage } from '../blufi/screens';
import { commandColumn, commandToast, contactsButton, type CommandButton } from './commandColumn';

/**
 * The detail's command column: filled once (a load while the column is empty), then its buttons'
 * actions. `openContacts` is the pager contact management.
 */
export function useCommandColumn(mac: string, requests: RequestGuards, openContacts: () => void) {
  const nav = useNavigator();
  const [column, setColumn] = useState<CommandButton[]>([]);
  const filled = useRef(false);

  const show = (buttons: CommandButton[]) => {
    filled.current = buttons.length > 0;
    setColumn(buttons);
  };

  /** The command list's load; the detail's first one may be the request already sent on opening. */
  const loadCommands = (sent?: ReturnType<typeof selectorEnableList>) =>
    requests.load('commands', () => sent ?? selectorEnableList(mac));

  // One load at a time: a second status reply while the list is on its way adds nothing twice.
  const getCommandButton = (
    pagerKind: PagerKind | null,
    statusProductName: string,
    commands?: ReturnType<typeof loadCommands>,
  ) => {
    if (filled.current) return;
    void requests.submit('commandColumn', async () => {
      show(contactsButton(pagerKind));
      const reply = await (commands ?? loadCommands());
      // Without an answer the column keeps the pager contacts; an empty one is asked again later.
      if (reply?.kind !== 'reply') return;
      show(commandColumn(pagerKind, statusProductName, reply.data));
    });
  };

  const press = (button: CommandButton, index: number) => {
    switch (button.kind) {
      case 'contacts':
        openContacts();
        return;
      case 'provisioning':
        void nav.open(BlufiSearchPage, {});
        return;
      case 'socket':
        void nav.open(DeviceSetting, { imei: mac });
        return;
      case 'doorMagnet':
        void nav.open(DoorLockSetting, { imei: mac });
        return;
      case 'command':
        void requests
          .submit(`command-${index}`, () => sendCommand(mac, button.commandWord))
          .then((reply) => {
            const toast = reply?.kind === 'reply' ? commandToast(reply.data) : null;
            if (toast) showToast(toast.text, toast.duration);
          });
    }
  };

  return { column, loadCommands, getCommandButton, press };
}
