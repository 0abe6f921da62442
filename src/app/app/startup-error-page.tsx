import { errorText } from '../common/error-text.ts';

/**
 * A plain page for an app that could not start (or stopped on an error): the error's text and a way to
 * try again. Plain markup only, so it shows even when the UI kit is what failed.
 */
export function StartupErrorPage(props: { error: unknown; title?: string }) {
  return (
    <main
      role="alert"
      style={{
        fontFamily: 'system-ui, sans-serif',
        maxWidth: 560,
        margin: '15vh auto 0',
        padding: '0 24px',
        color: '#263238',
      }}
    >
      <h1 style={{ fontSize: 22 }}>{props.title ?? 'Zarn Turn could not start'}</h1>
      <pre style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontSize: 14 }}>
        {errorText(props.error)}
      </pre>
      <button
        type="button"
        onClick={() => window.location.reload()}
        style={{ fontSize: 16, padding: '8px 16px' }}
      >
        Try again
      </button>
    </main>
  );
}
