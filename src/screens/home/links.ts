import type { EmployerLink } from '@/screens/employer/links';

import type { HomeModel } from './homeModel';
import { TAB, type TabIndex } from './homeStore';

/** What an address asks the home screen to open: a tab, or a screen home (or the dashboard) opens. */
export type HomeLink =
  | { tab: TabIndex }
  | { screen: 'JobDetails'; jobId: number }
  | { screen: 'Login' | 'AccountType' | 'EmployerRegister' }
  | { employer: EmployerLink };

/** Opens a link the way a tap would, so the opened screen answers to home. Employer links go elsewhere. */
export async function openHomeLink(home: HomeModel, link: Exclude<HomeLink, { employer: EmployerLink }>) {
  if ('tab' in link) {
    if (link.tab !== TAB.home) await home.changeTab(link.tab);
  } else if (link.screen === 'JobDetails') {
    await home.openJobDetails({ id: link.jobId });
  } else if (link.screen === 'Login') {
    await home.openLogin();
  } else if (link.screen === 'AccountType') {
    await home.openRegistration();
  } else {
    await home.openEmployerRegistration();
  }
}
