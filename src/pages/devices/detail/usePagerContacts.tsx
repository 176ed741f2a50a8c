import type { MutableRefObject } from 'react';
import type { RequestGuards } from '../../../http/requestGuards';
import { showToast } from '../../../widget/toast';
import type { PagerValues } from './detailStatus';

/** What the pager contacts read of the detail screen. */
export interface PagerState {
  productType: MutableRefObject<unknown>;
  pager: MutableRefObject<Required<PagerValues>>;
}

/** The pager contact management of the detail screen. */
export function usePagerContacts(_mac: string, _requests: RequestGuards, _state: PagerState) {
  const getContactsPhone = () => showToast('联系人管理暂未开放');
  return { getContactsPhone, dialogs: null };
}
