import { registerRootComponent } from 'expo';

import MyApp from '@/app/MyApp';
import { keepLeftToRight } from '@/core/platform/layoutDirection';
import { sweepPdfFiles } from '@/core/platform/pdfFile';

keepLeftToRight();
sweepPdfFiles();
registerRootComponent(MyApp);
