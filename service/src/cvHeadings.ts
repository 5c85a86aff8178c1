// The section headings of a rendered CV, in the language the app asked in.
import { wantsArabic } from './arabicMessages';

export type CvHeadings = {
  objective: string;
  experience: string;
  education: string;
  skills: string;
  languages: string;
};

const HEADINGS: Record<'en' | 'ar', CvHeadings> = {
  en: {
    objective: 'Career objective',
    experience: 'Experience',
    education: 'Education',
    skills: 'Skills',
    languages: 'Languages',
  },
  ar: {
    objective: 'الهدف المهني',
    experience: 'الخبرات',
    education: 'التعليم',
    skills: 'المهارات',
    languages: 'اللغات',
  },
};

/** The headings for a request's Accept-Language: Arabic when it asks for Arabic, else English. */
export function cvHeadings(acceptLanguage: string | string[] | undefined): CvHeadings {
  return HEADINGS[wantsArabic(acceptLanguage) ? 'ar' : 'en'];
}
