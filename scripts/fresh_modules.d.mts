/** The phone bridge's packages (see `fresh_modules.mjs`). */
export declare const phoneBridgePackages: RegExp;
/** An alias per phone-bridge dependency of the app to its ES module entry. */
export declare function phoneBridgeAliases(root: string): { find: RegExp; replacement: string }[];
