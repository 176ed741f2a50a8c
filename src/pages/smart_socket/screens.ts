import { lazyScreen } from '../../navigation/lazyScreen';

// Smart sockets: control, timer list and timer editor.
export const DeviceSetting = lazyScreen(() => import('./DeviceSetting'), 'DeviceSetting');
export const TimerListPage = lazyScreen(() => import('./TimerListPage'), 'TimerListPage');
export const CreateTimer = lazyScreen(() => import('./CreateTimer'), 'CreateTimer');
