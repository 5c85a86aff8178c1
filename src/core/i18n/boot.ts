// Imported first by the entry point: the language is decided before any other module of the app is
// evaluated, so a text a module builds as it loads is already in the chosen language.
import { startLanguage } from './start';
import { restartForLayout } from '@/core/platform/layoutDirection';

if (startLanguage()) void restartForLayout();
