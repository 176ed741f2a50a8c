import { lazyScreen } from '../../../navigation/lazyScreen';

// The task centre and what it leads to.
export const TaskCenterPage = lazyScreen(() => import('./TaskCenterPage'), 'TaskCenterPage');
export const VIPLevelDescPage = lazyScreen(() => import('./VIPLevelDescPage'), 'VIPLevelDescPage');
export const InformationListPage = lazyScreen(() => import('./InformationListPage'), 'InformationListPage');
