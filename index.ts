/*
 * Loads the i18n boot, then sweeps cache copies and registers MyApp.
 */
import { registerRootComponent } from 'expo';

import '@/core/i18n/boot';
import MyApp from '@/app/MyApp';
import { sweepCacheCopies } from '@/core/platform/pdfFile';

sweepCacheCopies();
registerRootComponent(MyApp);
