// The company's own texts and contacts, shown on the about screen and the activities: Vite env
// settings like the rest (see .env), kept apart so the start chunk does not carry them.
const env = import.meta.env;

export const CompanyConfig = {
  aboutIntro: env.VITE_ABOUT_INTRO ?? '',
  serviceHotline: env.VITE_SERVICE_HOTLINE ?? '',
  serviceMail: env.VITE_SERVICE_MAIL ?? '',
  officeAddress: env.VITE_OFFICE_ADDRESS ?? '',
  ownershipNotice: env.VITE_OWNERSHIP_NOTICE ?? '',
  /** The operating company that the footer of the quiz and sign-in activities names. */
  companyName: env.VITE_COMPANY_NAME ?? '',
  /** The article the news list opens. */
  newsArticleUrl: env.VITE_NEWS_ARTICLE_URL ?? '',
};
