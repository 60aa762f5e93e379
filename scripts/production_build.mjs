/**
 * Vite's `build` with NODE_ENV "production", put back as it was afterwards. Vite keeps a NODE_ENV
 * it finds, and the one Vitest sets ("test") or Vite's module runner leaves ("development") would
 * make it build React's development bundle.
 * @param {typeof import('vite').build} build
 * @param {import('vite').InlineConfig} config
 */
export async function productionBuild(build, config) {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await build(config);
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
