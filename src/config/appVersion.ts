// The app's version, written into its build by app.config.ts; the web build, which has no
// installed package to ask, reports it from here.

export const VERSION_NAME = '1.0.0';
/** Compared by the update check with the manifest's versionCode. */
export const BUILD_NUMBER = 1;
