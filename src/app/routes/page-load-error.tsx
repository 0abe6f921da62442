import { KitPage } from '../../ui/common/kit-page.tsx';
import { CustomOutlineButton } from '../../ui/widget/custom-outline-button.tsx';
import { SliverCupertinoNavigationBar } from '../../ui/widget/sliver-cupertino-navigation-bar.tsx';
import { PageLoadErrorBody } from './page-load-error-body.tsx';

/** What a page whose code could not be fetched shows instead: what happened and two ways on. */
export function PageLoadError(props: { error: unknown; onRetry: () => void }) {
  return (
    <KitPage className="app-page-load-error">
      <SliverCupertinoNavigationBar bigTitle="Page Not Loaded">
        <PageLoadErrorBody
          error={props.error}
          onRetry={props.onRetry}
          restart={(restart) => <CustomOutlineButton onPressed={restart}>Restart App</CustomOutlineButton>}
        />
      </SliverCupertinoNavigationBar>
    </KitPage>
  );
}
