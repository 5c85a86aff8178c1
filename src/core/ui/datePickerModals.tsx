import { ar, en, registerTranslation } from 'react-native-paper-dates';

registerTranslation('en', en);
// Under the tag the pickers are given in Arabic (Gregorian calendar, Latin digits).
registerTranslation('ar-SA-u-ca-gregory-nu-latn', ar);

export { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';
