/*
 * Bundles the widgets fixture in memory with esbuild, filling in the environment values it is
 * built with, and hands tests the script and style sheet as text.
 */
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

let bundle: Promise<{ js: string; css: string }> | null = null;

/** The widgets fixture as one script and one style sheet, built once per test file. */
export function widgetBundle(): Promise<{ js: string; css: string }> {
  // The promise is kept, not its result, so calls made during the build share it; a failed build
  // is kept too and rejects for later callers.
  bundle ??= build({
    entryPoints: [fileURLToPath(new URL('../src/test/widgetsFixture.tsx', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    outdir: 'out',
    jsx: 'automatic',
    loader: { '.svg': 'dataurl' },
    define: {
      'process.env.NODE_ENV': '"production"',
      'import.meta.env': JSON.stringify({
        VITE_MINI_PROGRAM_ID: 'gh_000000000000',
        VITE_STATIC_IMAGE_HOST: '/static',
      }),
      __APP_VERSION__: '"1.0.0"',
    },
    logLevel: 'silent',
  }).then((result) => ({
    js: result.outputFiles.find((f) => f.path.endsWith('.js'))?.text ?? '',
    css: result.outputFiles.find((f) => f.path.endsWith('.css'))?.text ?? '',
  }));
  return bundle;
}
