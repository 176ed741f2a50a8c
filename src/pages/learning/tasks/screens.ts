/*
 * Makes the task screens importable on demand, each under its own name.
 */
import { lazyScreen } from '../../../navigation/lazyScreen';
import { taskCenterLoad } from './taskCenterLoad';

// The task centre and what it leads to.
export const TaskCenterPage = lazyScreen(() => import('./TaskCenterPage'), 'TaskCenterPage', {
  load: taskCenterLoad.start,
});
/**
 * This screen and the news list request nothing, so they have no load to start.
 */
export const VIPLevelDescPage = lazyScreen(() => import('./VIPLevelDescPage'), 'VIPLevelDescPage');
export const InformationListPage = lazyScreen(() => import('./InformationListPage'), 'InformationListPage');
