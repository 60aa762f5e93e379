import type { TestProject } from 'vitest/node';
import { startStandin } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the stand-in backend the tests talk to. */
    standinUrl: string;
  }
}

/** One stand-in for the whole unit run; the test files share it (see `StandinControl`). */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const standin = await startStandin();
  project.provide('standinUrl', standin.url);
  return () => standin.close();
}
