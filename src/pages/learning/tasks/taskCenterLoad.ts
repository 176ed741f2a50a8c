import { getMemberPoints, getMemberTaskList } from '../../../http/rewardsApi';
import { screenLoad } from '../../../navigation/screenLoad';

/** The task centre's opening requests: the list and the points need nothing of each other. */
export const taskCenterLoad = screenLoad(() => ({ tasks: getMemberTaskList(), points: getMemberPoints() }));
