import type { ReactNode } from 'react';
import { KitPage } from '../../../ui/common/kit-page.tsx';
import { CustomCupertinoNavigationBar } from '../../../ui/widget/custom-cupertino-navigation-bar.tsx';
import './main.css';

/** A menu of the main screen's tabs on a page of its own (its top-level address). */
export function MenuPage(props: { className: string; children: ReactNode }) {
  return (
    <KitPage className={props.className}>
      <CustomCupertinoNavigationBar />
      <div className="app-menu-standalone">{props.children}</div>
    </KitPage>
  );
}
