/**
 * Every build but a production one: the development server, the unit tests and the browser tests'
 * build ("--mode harness", made with NODE_ENV "production"). Only these carry the web stand-ins' test
 * hooks and the console markers that show the user's data; in a production build the check is a
 * constant, so what it guards is left out of the bundle.
 */
export const isDevelopmentBuild = !import.meta.env.PROD || import.meta.env.MODE === 'harness';
