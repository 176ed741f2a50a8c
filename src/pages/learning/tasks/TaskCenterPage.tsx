import { useNavigator } from '../../../navigation';
import { AppPage } from '../../../widget/AppPage';
import { EverydayAnswerPage } from '../quiz/screens';
import { SignEverydayPage } from '../signin/screens';

export interface TaskCenterPageProps {
  imageUrl?: string | null;
  username?: string | null;
}

/** The task centre (minimal until its task list is built): the sign-in and the quiz. */
export function TaskCenterPage({ imageUrl, username }: TaskCenterPageProps) {
  const nav = useNavigator();
  const values = { imageUrl: imageUrl ?? '', username: username ?? '' };
  return (
    <AppPage title="福利中心">
      <button type="button" onClick={() => void nav.open(SignEverydayPage, values)}>
        去签到
      </button>
      <button type="button" onClick={() => void nav.open(EverydayAnswerPage, values)}>
        去答题
      </button>
    </AppPage>
  );
}
