import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

/** Asked before a page or dialog is left by a back action; answers whether leaving may go on. */
export type LeaveGuard = () => boolean | Promise<boolean>;

/**
 * The guards of one page or dialog. A back action (the bar's back button, the system back button, a
 * dialog's close button or a tap outside it) asks `mayLeave()`; closing with a result does not.
 */
export class LeaveScope {
  private readonly guards: LeaveGuard[] = [];
  private pending: Promise<boolean> | undefined;
  private unsavedMarks = 0;
  private closingNow = false;

  /**
   * `dismiss`, for a dialog's scope: closes the dialog without asking its guards (they have been
   * asked), as when the page under it is left.
   */
  constructor(readonly dismiss?: () => void) {}

  /** A dialog's scope (one that can be dismissed), rather than a page's. */
  get isDialog(): boolean {
    return this.dismiss !== undefined;
  }

  /**
   * Marks the scope as holding edits that leaving would lose, for the one leave no guard can ask
   * about (the browser unloading the app); the returned function takes the mark off.
   */
  markUnsaved(): () => void {
    this.unsavedMarks += 1;
    let marked = true;
    return () => {
      if (!marked) return;
      marked = false;
      this.unsavedMarks -= 1;
    };
  }

  get unsaved(): boolean {
    return this.unsavedMarks > 0;
  }

  /** The dialog of this scope is closing by itself (a guard closed it with a result). */
  markClosing(): void {
    this.closingNow = true;
  }

  get closing(): boolean {
    return this.closingNow;
  }

  /** Adds a guard; the returned function removes it again. */
  add(guard: LeaveGuard): () => void {
    this.guards.push(guard);
    return () => {
      const i = this.guards.indexOf(guard);
      if (i >= 0) this.guards.splice(i, 1);
    };
  }

  get guarded(): boolean {
    return this.guards.length > 0;
  }

  /**
   * Asks the guards in the order they were added and stops at the first refusal. While one round of
   * asking is under way (a prompt on screen) a second back action gets the same answer instead of a
   * second prompt. A guard that fails counts as a refusal, so nothing is thrown away by accident.
   */
  mayLeave(): Promise<boolean> {
    this.pending ??= this.ask().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async ask(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      try {
        if (!(await guard())) return false;
      } catch {
        return false;
      }
    }
    return true;
  }
}

// Scopes on screen, the most recently shown last: a system back action concerns the last one.
const active: LeaveScope[] = [];

/** The scope a system back action concerns: the page or dialog shown last. */
export function topLeaveScope(): LeaveScope | undefined {
  return active[active.length - 1];
}

/** Every scope on screen, the one shown first first. */
export function leaveScopesOnScreen(): readonly LeaveScope[] {
  return [...active];
}

/** Asks the guards of `scope`, else of the scope shown last; true when nothing guards it. */
export function requestLeave(scope?: LeaveScope | null): Promise<boolean> {
  const target = scope ?? topLeaveScope();
  return target ? target.mayLeave() : Promise.resolve(true);
}

const LeaveScopeContext = createContext<LeaveScope | null>(null);

/** Gives a page or a dialog its own scope of leave guards while it is on screen. */
export function LeaveScopeBoundary(props: { scope?: LeaveScope; children: ReactNode }) {
  const [own] = useState(() => new LeaveScope());
  const scope = props.scope ?? own;
  useEffect(() => {
    active.push(scope);
    return () => {
      const i = active.lastIndexOf(scope);
      if (i >= 0) active.splice(i, 1);
    };
  }, [scope]);
  return <LeaveScopeContext.Provider value={scope}>{props.children}</LeaveScopeContext.Provider>;
}

/** The nearest page's or dialog's scope, or null outside any. */
export function useLeaveScope(): LeaveScope | null {
  return useContext(LeaveScopeContext);
}

/**
 * Guards the nearest scope while `guard` is given (pass null when there is nothing to protect, for
 * instance while a form has no unsaved changes). The latest `guard` is the one asked.
 */
export function useLeaveGuard(guard: LeaveGuard | null | undefined): void {
  const scope = useLeaveScope();
  const latest = useRef(guard);
  latest.current = guard;
  const on = Boolean(guard);
  useEffect(() => {
    if (!scope || !on) return;
    return scope.add(() => latest.current?.() ?? true);
  }, [scope, on]);
}

/** Marks the nearest scope as holding unsaved edits while `unsaved` is true (see `markUnsaved`). */
export function useUnsavedChanges(unsaved: boolean): void {
  const scope = useLeaveScope();
  useEffect(() => {
    if (!scope || !unsaved) return;
    return scope.markUnsaved();
  }, [scope, unsaved]);
}
