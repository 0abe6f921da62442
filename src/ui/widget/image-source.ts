import { useEffect, useState } from 'react';
import { localImageStore } from '../common/local-image-store.ts';

/** Where a picture comes from: a web address, a file kept by the app, or bytes in memory (a fresh pick). */
export type ImageSource =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'memory'; readonly blob: Blob };

export const ImageSource = {
  network: (url: string): ImageSource => ({ kind: 'network', url }),
  file: (path: string): ImageSource => ({ kind: 'file', path }),
  memory: (blob: Blob): ImageSource => ({ kind: 'memory', blob }),
};

export interface ImageSrc {
  /** An address an image element can load; null while it is being found or when there is none. */
  readonly src: string | null;
  /** The picture cannot be shown (no such file, or it failed to load). */
  readonly failed: boolean;
}

function keyOf(source: ImageSource | null | undefined): unknown {
  if (!source) return null;
  if (source.kind === 'memory') return source.blob;
  return `${source.kind}:${source.kind === 'network' ? source.url : source.path}`;
}

/**
 * The address to show `source` from: the web address itself, an address for a kept file (released when
 * the source changes or the caller goes), or one for bytes in memory.
 */
export function useImageSrc(source: ImageSource | null | undefined): ImageSrc {
  const [state, setState] = useState<ImageSrc>({ src: null, failed: false });
  const key = keyOf(source);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` stands for the source's identity
  useEffect(() => {
    if (!source) {
      setState({ src: null, failed: false });
      return;
    }
    if (source.kind === 'network') {
      setState({ src: source.url, failed: false });
      return;
    }
    if (source.kind === 'memory') {
      const url = URL.createObjectURL(source.blob);
      setState({ src: url, failed: false });
      return () => URL.revokeObjectURL(url);
    }
    let live = true;
    let release: (() => void) | undefined;
    setState({ src: null, failed: false });
    void localImageStore()
      .open(source.path)
      .then((address) => {
        if (!live) return address?.release();
        release = address?.release;
        setState(address ? { src: address.url, failed: false } : { src: null, failed: true });
      });
    return () => {
      live = false;
      release?.();
    };
  }, [key]);
  return state;
}
