// One module at a time: the package's index also brings in its thirty translations, and only English
// and Arabic are used.
import DatePickerModal from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
import TimePickerModal from 'react-native-paper-dates/lib/module/Time/TimePickerModal';
import ar from 'react-native-paper-dates/lib/module/translations/ar';
import en from 'react-native-paper-dates/lib/module/translations/en';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

registerTranslation('en', en);
// Under the tag the pickers are given in Arabic (Gregorian calendar, Latin digits).
registerTranslation('ar-SA-u-ca-gregory-nu-latn', ar);

export { DatePickerModal, TimePickerModal };
