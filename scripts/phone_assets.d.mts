/** Where the one drawing of the app's icon lives, relative to the project's root. */
export declare const iconSource: string;
/** The template's pictures that the generated ones replace, relative to the project's root. */
export declare const templateLeftovers: string[];
/** The brand colour of the app's style sheets ("#rrggbb"). */
export declare function brandColour(root: string): string;
/** Writes the icons and splashes into the phone projects under `root`. */
export declare function generatePhoneAssets(root: string): Promise<void>;
