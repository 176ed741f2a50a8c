import { lazyScreen } from '../../../navigation/lazyScreen';

// What the goods detail opens of its own.
export const EvalutionListPage = lazyScreen(() => import('./EvalutionListPage'), 'EvalutionListPage');
