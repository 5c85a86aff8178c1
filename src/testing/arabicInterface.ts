// Imported before the screens by a test of the Arabic interface, so texts a module builds as it loads
// are in Arabic too, as when the app starts with Arabic chosen.
import { i18n } from '@/core/i18n';
import { setActiveLanguage } from '@/core/i18n/language';

setActiveLanguage('ar');
void i18n.changeLanguage('ar');
