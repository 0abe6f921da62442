import { createRoot, type Root } from 'react-dom/client';
import { onError } from '../common/error-handlers.ts';
import { errorText } from '../common/error-text.ts';
import { App } from './app.tsx';
import { StartupErrorPage } from './startup-error-page.tsx';

let root: Root | null = null;

// Errors React catches while drawing go to the framework's error handler.
function appRoot(): Root {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element to show the app in');
  root ??= createRoot(element, {
    onUncaughtError: (error, info) => onError({ error, stack: info.componentStack ?? undefined }),
    onCaughtError: (error, info) => onError({ error, stack: info.componentStack ?? undefined }),
  });
  return root;
}

/** Starts the root widget in the page. */
export function renderApp(): void {
  appRoot().render(<App />);
}

/** Shows the plain page of a start that failed, with the error's text. */
export function renderStartupError(error: unknown): void {
  try {
    appRoot().render(<StartupErrorPage error={error} />);
  } catch {
    document.body.textContent = `Zarn Turn could not start: ${errorText(error)}`;
  }
}
