import type { Plugin } from 'vite';

/** V8's magic comment: compile every function of the script eagerly, while it streams in. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry script for eager compiling. Nearly all of it runs before the first screen shows;
 * compiled lazily, each function is compiled on the main thread when first called, which on a slow
 * tablet is a large part of the start. Compiled eagerly, the work happens on a background thread as
 * the script arrives. Added after minifying, which would drop the comment.
 */
export function eagerCompileEntry(): Plugin {
  return {
    name: 'eager-compile-entry',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the bundler's own additions to the chunk's first lines.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(eagerCompileHint))
            chunk.code = `${eagerCompileHint}\n${chunk.code}`;
        }
      },
    },
  };
}
