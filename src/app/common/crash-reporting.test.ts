import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../core/utils/app-exception.ts';
import { RecordingCrashReporting } from '../testing/fake-platform.ts';
import { ConsoleCrashReporting, crashReportingBlocObserver } from './crash-reporting.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('crash reporting', () => {
  it('writes only the error text and its stack to the developer log', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const layer = new ConsoleCrashReporting();
    await layer.setUserIdentifier('desk');
    await layer.recordError(new AppException('Turn not found!'), 'at board', true);
    expect(log).toHaveBeenCalledWith('[crash, fatal] Exception: Turn not found!\nat board');
  });

  it('receives the errors holders catch as non-fatal reports naming the holder', async () => {
    const layer = new RecordingCrashReporting();
    class BoardHolder {}
    crashReportingBlocObserver(() => layer).onError(new BoardHolder(), new Error('read failed'));
    await Promise.resolve();
    expect(layer.errors).toEqual([
      {
        text: 'Error: BoardHolder: Error: read failed',
        stack: expect.stringContaining('read failed'),
        fatal: false,
      },
    ]);
  });
});
