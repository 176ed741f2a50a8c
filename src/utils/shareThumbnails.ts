/**
 * The static pictures (under the static image host's "/applet/") that share cards carry as
 * thumbnails. Kept apart, without imports, so the stand-in's test can check that it serves each.
 */
export const SHARE_THUMBNAILS = {
  mall: 'share_mall.jpg',
  dailyQuiz: 'share_answer.png',
  dailySignIn: 'share_sign.png',
  myTasks: 'share_my.png',
} as const;
