// Countries and cities by any of their common names: a job posted in "الرياض" is in Riyadh and one
// posted in "المملكة العربية السعودية" is in Saudi Arabia, whichever of the names a list asks for.
// Names are compared folded (`placeText`: the search folding, Latin accents, hyphens, dots and
// apostrophes aside), and a known name stands for its place's key; any other name is its own key.
import { foldText } from './searchFold';

export type PlaceKind = 'country' | 'city';

// The first name of each place is its key. The cities are those the app offers.
const PLACES: Record<PlaceKind, readonly (readonly string[])[]> = {
  country: [
    [
      'Saudi Arabia',
      'Kingdom of Saudi Arabia',
      'The Kingdom of Saudi Arabia',
      'KSA',
      'Saudi',
      'Saudia',
      'Saudi Arabian',
      'Saudia Arabia',
      'السعودية',
      'المملكة العربية السعودية',
      'المملكة',
      'السعوديه',
      'سعودية',
      'السعودي',
    ],
  ],
  city: [
    ['Riyadh', 'Riyad', 'Riad', 'Ar Riyadh', 'Ar Riyad', 'Al Riyadh', 'Er Riyadh', 'الرياض', 'رياض'],
    ['Jeddah', 'Jedda', 'Jiddah', 'Jidda', 'Jaddah', 'Jeddha', 'جدة', 'جده'],
    ['Dammam', 'Damam', 'Ad Dammam', 'Al Dammam', 'Addammam', 'الدمام', 'دمام'],
    [
      'Makkah',
      'Mecca',
      'Makka',
      'Makah',
      'Mekkah',
      'Mekka',
      'Makkah Al Mukarramah',
      'Mecca Al Mukarramah',
      'مكة',
      'مكة المكرمة',
      'مكه المكرمه',
    ],
    [
      'Madinah',
      'Medina',
      'Madina',
      'Medinah',
      'Al Madinah',
      'Al Madina',
      'Al Medina',
      'Al Madinah Al Munawwarah',
      'Madinah Al Munawwarah',
      'Medina Al Munawwarah',
      'المدينة',
      'المدينة المنورة',
      'المدينه المنوره',
    ],
    ['Al Khobar', 'Khobar', 'Alkhobar', 'Al Khubar', 'Khubar', 'El Khobar', 'الخبر'],
    ['Jubail', 'Al Jubail', 'Jubayl', 'Al Jubayl', 'Aljubail', 'الجبيل', 'جبيل'],
    ['Tabuk', 'Tabouk', 'Tabook', 'تبوك'],
    ['Abha', 'أبها', 'ابها'],
    ['Taif', "Ta'if", 'At Taif', 'Al Taif', 'Altaif', 'Tayef', 'Taef', 'الطائف', 'الطايف', 'طائف'],
    ['Jazan', 'Jizan', 'Gizan', 'Jaizan', 'Jazzan', 'جازان', 'جيزان'],
    ['Yanbu', 'Yanbu Al Bahr', 'Yenbo', 'Yanbo', 'Yambu', 'ينبع', 'ينبع البحر'],
    ['Hail', "Ha'il", 'Hael', 'Hayil', 'حائل', 'حايل'],
    ['Buraidah', 'Buraydah', 'Buraida', 'Burayda', 'Boraidah', 'بريدة', 'بريده'],
    ['Najran', 'Nejran', 'Najraan', 'نجران'],
  ],
};

/** A place name as names are compared: folded, Latin accents off, hyphens as spaces, dots and apostrophes gone. */
export function placeText(name: string): string {
  return foldText(name)
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[.'\u2019\u02bc`]/g, '')
    .replace(/[\s\-_\u2010-\u2015]+/g, ' ')
    .trim();
}

const KEYS: Record<PlaceKind, Map<string, string>> = { country: new Map(), city: new Map() };
for (const kind of ['country', 'city'] as const) {
  for (const names of PLACES[kind]) {
    const key = placeText(names[0]!);
    for (const name of names) KEYS[kind].set(placeText(name), key);
  }
}

/** The key a list filter compares: the place's own for a known name, the folded name otherwise. */
export function placeKey(kind: PlaceKind, name: string | null | undefined): string | null {
  if (name === null || name === undefined) return null;
  const text = placeText(name);
  if (text === '') return null;
  return KEYS[kind].get(text) ?? text;
}

/** What the keys are made from, for knowing when stored keys are out of date. */
export const PLACES_VERSION = JSON.stringify(PLACES);
