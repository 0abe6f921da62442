import { type ReactNode, useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { type LeaveScope, leaveScopesOnScreen } from '../../ui/common/leave-guard.tsx';

// An undo whose history entry is gone (the history was cut meanwhile) must not hold the guard up.
const undoTimeoutMs = 1000;

/** Where an entry sits in the browser's history, as React Router numbers its entries. */
function historyIndex(state: unknown): number | null {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : null;
}

/** The page now shown and the dialogs over it, the top one first. */
function scopesBeingLeft(): LeaveScope[] {
  const all = leaveScopesOnScreen();
  const left: LeaveScope[] = [];
  for (let i = all.length - 1; i >= 0; i--) {
    left.push(all[i]);
    if (!all[i].isDialog) break;
  }
  return left;
}

/**
 * Puts the browser's own history changes (its Back and Forward, a jump of several entries) through
 * the same leave guards as the bar's back arrow and Android's back key. The browser has already
 * moved when it says so, so a change that a guard must answer is taken back first, before React
 * Router sees it: the page keeps its address while it asks. When every guard agrees, the dialogs
 * over the page close and the change is made again, this time let through; when one refuses,
 * nothing more happens. The app's own moves through the history (the back arrow, Android's key, a
 * page closing itself) have asked already or need not: they pass. A typed address unloads the app,
 * which no guard can answer: the browser's own question is asked instead, while a page or dialog
 * holds unsaved edits.
 */
export class HistoryGuardControl {
  private shownIndex: number | null = null;
  private undoing: (() => void) | null = null;
  private passing = false;
  private asking = false;
  /**
   * The entries the app's own moves through the history are heading for, the earliest first. The
   * browser tells of a move only later (how much later depends on how busy the page is), so each is
   * known by where it lands, not by when.
   */
  private ownMoves: number[] = [];
  private listening: { stop: () => void; go: (delta: number) => void } | null = null;

  /** The entry React Router shows now (after every change it let through). */
  shown(state: unknown): void {
    this.shownIndex = historyIndex(state);
  }

  /**
   * Listens on `target`; the returned function stops. Must be called before React Router listens
   * (the window's listeners run in the order they were added), so before the router mounts; called
   * again while listening, it hands back the same stop.
   */
  listen(target: Window = window): () => void {
    if (this.listening) return this.listening.stop;
    const history = target.history;
    const go = history.go.bind(history);
    const back = history.back.bind(history);
    const forward = history.forward.bind(history);
    // The app's own moves come through these; the browser's buttons do not.
    const own = (delta: number) => {
      const from = this.ownMoves.at(-1) ?? historyIndex(history.state);
      // Before the app's first entry lies another page or nothing: no change of the app's comes of it.
      if (from !== null && delta !== 0 && from + delta >= 0) this.ownMoves.push(from + delta);
    };
    history.go = (delta?: number) => {
      own(delta ?? 0);
      go(delta);
    };
    history.back = () => {
      own(-1);
      back();
    };
    history.forward = () => {
      own(1);
      forward();
    };
    target.addEventListener('popstate', this.onPopState, true);
    target.addEventListener('beforeunload', this.onBeforeUnload);
    const stop = () => {
      if (this.listening?.stop !== stop) return;
      this.listening = null;
      history.go = go;
      history.back = back;
      history.forward = forward;
      target.removeEventListener('popstate', this.onPopState, true);
      target.removeEventListener('beforeunload', this.onBeforeUnload);
    };
    this.listening = { stop, go };
    return stop;
  }

  readonly onPopState = (event: PopStateEvent): void => {
    if (this.passing) {
      this.passing = false;
      return;
    }
    if (this.undoing) {
      event.stopImmediatePropagation();
      this.undoing();
      return;
    }
    const to = historyIndex(event.state);
    if (this.ownMoves.length > 0) {
      if (to !== null && to === this.ownMoves[0]) {
        this.ownMoves.shift();
        return;
      }
      // The browser moved elsewhere first: the app's moves asked from where it was are overtaken.
      this.ownMoves = [];
    }
    const from = this.shownIndex;
    if (from === null || to === null || to === from) return;
    if (this.asking) {
      // Back or Forward again while the question is on screen: it stays where it is, and the
      // question is dismissed, as a back action dismisses it.
      event.stopImmediatePropagation();
      void this.undo(to - from);
      const top = leaveScopesOnScreen().at(-1);
      if (top?.isDialog) top.dismiss?.();
      return;
    }
    const scopes = scopesBeingLeft();
    if (!scopes.some((s) => s.guarded)) {
      closeDialogs(scopes);
      return;
    }
    event.stopImmediatePropagation();
    void this.ask(to - from, scopes);
  };

  readonly onBeforeUnload = (event: BeforeUnloadEvent): void => {
    if (!leaveScopesOnScreen().some((s) => s.unsaved)) return;
    event.preventDefault();
    // Older engines look for a return value.
    event.returnValue = '';
  };

  private async ask(delta: number, scopes: readonly LeaveScope[]): Promise<void> {
    this.asking = true;
    try {
      await this.undo(delta);
      for (const scope of scopes) {
        if (!scope.guarded) continue;
        // A dialog's guard that closed the dialog itself ("Discard changes") let it go.
        if (!(await scope.mayLeave()) && !scope.closing) return;
      }
      closeDialogs(scopes);
      this.passing = true;
      this.listening?.go(delta);
    } finally {
      this.asking = false;
    }
  }

  /** Moves the history back by `delta` entries, unseen by the router. */
  private undo(delta: number): Promise<void> {
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = () => {
        clearTimeout(timer);
        if (this.undoing === done) this.undoing = null;
        resolve();
      };
      timer = setTimeout(done, undoTimeoutMs);
      this.undoing = done;
      this.listening?.go(-delta);
    });
  }
}

/** The page being left takes its dialogs with it (their guards, if any, have been asked). */
function closeDialogs(scopes: readonly LeaveScope[]): void {
  for (const scope of scopes) if (scope.isDialog && !scope.closing) scope.dismiss?.();
}

/**
 * Starts the guard of the browser's history around the router: it listens from this render on,
 * ahead of the router's own listener, which is added as the router mounts.
 */
export function HistoryGuard(props: { control?: HistoryGuardControl; children: ReactNode }) {
  const control = props.control ?? appHistoryGuard;
  useState(() => control.listen());
  // The same listener added twice is added once; this one stops it when the app goes.
  useEffect(() => control.listen(), [control]);
  return props.children;
}

/** Inside the router: tells the guard every entry the router shows. */
export function HistoryGuardFollower(props: { control?: HistoryGuardControl }) {
  const location = useLocation();
  const control = props.control ?? appHistoryGuard;
  // biome-ignore lint/correctness/useExhaustiveDependencies: every new location is a new entry shown
  useEffect(() => control.shown(window.history.state), [control, location]);
  return null;
}

/** The app's guard of the browser's history. */
export const appHistoryGuard = new HistoryGuardControl();
