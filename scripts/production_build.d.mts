import type { build, InlineConfig } from 'vite';
/** Vite's `build` with NODE_ENV "production", put back as it was afterwards. */
export declare function productionBuild(run: typeof build, config: InlineConfig): ReturnType<typeof build>;
