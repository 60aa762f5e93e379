/** The app's version name (package.json's) and build number (APP_BUILD_NUMBER, 212 by default). */
export declare function appVersion(): { version: string; build: string };
