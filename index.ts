import { registerRootComponent } from 'expo';

import MyApp from '@/app/MyApp';
import { keepLeftToRight } from '@/core/platform/layoutDirection';

keepLeftToRight();
registerRootComponent(MyApp);
