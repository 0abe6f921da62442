import { useRef, useState } from 'react';
import { useBusyTask } from './use-busy-task.ts';

export interface UploadSlot {
  /** An upload is under way. */
  readonly busy: boolean;
  /** The picker's key: it changes when a pick was not kept, so the picker shows its owner's picture. */
  readonly pickerKey: number;
  /** Runs one upload; `task` answers whether its pick was kept. */
  run(task: () => Promise<boolean>): Promise<void>;
}

/**
 * What an upload wrapper keeps around its picker. The picker shows a pick at once; when the upload
 * fails, or gives nothing to keep, the picker is made again from the owner's picture, so it never
 * goes on showing a picture that was not kept.
 */
export function useUploadSlot(onBusyChanged?: (busy: boolean) => void): UploadSlot {
  const { busy, run } = useBusyTask();
  const [pickerKey, setPickerKey] = useState(0);
  const told = useRef(onBusyChanged);
  told.current = onBusyChanged;
  return {
    busy,
    pickerKey,
    run: async (task) => {
      // Told at once, not after a render, so the owner's own controls are held in the same frame.
      told.current?.(true);
      try {
        await run(async () => {
          if (!(await task())) setPickerKey((key) => key + 1);
        });
      } finally {
        told.current?.(false);
      }
    },
  };
}
