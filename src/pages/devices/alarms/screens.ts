import { lazyScreen } from '../../../navigation/lazyScreen';

// The fire-alarm and fault screens that notifications open.
export const FireAlarmDetailPage = lazyScreen(() => import('./FireAlarmDetailPage'), 'FireAlarmDetailPage');
export const FaultDetailPage = lazyScreen(() => import('./FaultDetailPage'), 'FaultDetailPage');
