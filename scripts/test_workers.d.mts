/** How many workers each test project gets when both run at once (see `test_workers.mjs`). */
export declare function testWorkers(cores?: number): { unit: number; browser: number };
