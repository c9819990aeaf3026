import type { ReactNode } from 'react';
import { BrandTitle } from './brand';
import { NotificationBell } from './NotificationBell';
import { PageScaffold } from './PageScaffold';

/** The frame of the pages a sign-in lands on, the overview and the portal's home: the brand and the bell. */
export function HomePageScaffold({ children }: { children: ReactNode }) {
  return (
    <PageScaffold titleText={<BrandTitle />} actions={<NotificationBell />}>
      {children}
    </PageScaffold>
  );
}

/** The landing pages' app bar, for drawing once out of sight while the sign-in page is idle. */
export function HomeBarWarmUp() {
  return <HomePageScaffold>{null}</HomePageScaffold>;
}
