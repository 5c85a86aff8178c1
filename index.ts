import { registerRootComponent } from 'expo';

import MyApp from '@/app/MyApp';
import { keepLeftToRight } from '@/core/platform/layoutDirection';
import { sweepCacheCopies } from '@/core/platform/pdfFile';

keepLeftToRight();
sweepCacheCopies();
registerRootComponent(MyApp);
