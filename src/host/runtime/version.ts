/** The one place the app's version is written; the store listing and the update check read it. */
export const APP_BUILD = { version: '1.5.0', versionCode: 150 } as const
