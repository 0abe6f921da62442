import { type ReactNode, Suspense } from 'react';
import { CustomButton } from '../../ui/widget/custom-button.tsx';
import { errorText } from '../common/error-text.ts';
import { LazyModule, ModuleBoundary } from './lazy-page.tsx';
import './route-lock.css';

type LockModule = Pick<typeof import('../feature/passcode/passcode-screen.tsx'), 'RouteLock'>;

// The keypad's code comes when a page first asks for it.
const lockModule: LazyModule<LockModule> = new LazyModule(
  () => import('../feature/passcode/passcode-screen.tsx'),
);

/**
 * The lock in place of a page's content. Until the keypad's code is there, and when it could not be
 * fetched, the cover still hides the page; a failed fetch says so and can be tried again.
 */
export function RouteLockCover(props: { onUnlock: () => void; module?: LazyModule<LockModule> }): ReactNode {
  const module = props.module ?? lockModule;
  return (
    <ModuleBoundary
      module={module}
      failure={(error, retry) => (
        <div className="app-route-lock app-route-lock-failed" role="alert" data-testid="route-lock-failed">
          <p>The passcode keypad could not be loaded. Check the connection and try again.</p>
          <p className="app-route-lock-detail">{errorText(error)}</p>
          <CustomButton onPressed={retry}>Try Again</CustomButton>
        </div>
      )}
    >
      {() => {
        const Lazy = module.Lazy;
        return (
          <Suspense fallback={<div className="app-route-lock" data-testid="route-lock-waiting" />}>
            <Lazy
              render={() => {
                const { RouteLock } = module.loaded as LockModule;
                return <RouteLock onUnlock={props.onUnlock} />;
              }}
            />
          </Suspense>
        );
      }}
    </ModuleBoundary>
  );
}
