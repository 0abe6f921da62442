import { KitPage } from '../../ui/common/kit-page.tsx';
import { SliverCupertinoNavigationBar } from '../../ui/widget/sliver-cupertino-navigation-bar.tsx';

/** The page of a route whose screen comes later: its title and a line on what it will hold. */
export function PlaceholderPage(props: { title: string; comesHere: string }) {
  return (
    <KitPage className="app-placeholder-page">
      <SliverCupertinoNavigationBar bigTitle={props.title}>
        <p className="app-placeholder-text" style={{ padding: '0 16px' }}>
          {props.comesHere}
        </p>
      </SliverCupertinoNavigationBar>
    </KitPage>
  );
}
