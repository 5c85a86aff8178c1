import { registerRootComponent } from 'expo';

import '@/core/i18n/boot';
import MyApp from '@/app/MyApp';

registerRootComponent(MyApp);
