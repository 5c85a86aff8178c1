import { registerRootComponent } from 'expo';

import MyApp from '@/app/MyApp';
import { startLanguage } from '@/core/i18n/start';
import { restartForLayout } from '@/core/platform/layoutDirection';

if (startLanguage()) void restartForLayout();
registerRootComponent(MyApp);
