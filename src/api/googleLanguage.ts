import { getChosenLanguage } from '../i18n/language';

/** The UI language for the Google services; with none chosen they answer in their own default. */
export const languageParam = (): { language?: string } => {
  const language = getChosenLanguage();
  return language === undefined ? {} : { language };
};
