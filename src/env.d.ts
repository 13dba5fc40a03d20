/** Set at build time from the environment (see vite.config.ts). */
declare const __LOAIMAY__: 'FORANDROID' | 'FORIOS';
/** Picture shown on a slide until the server's slides arrive. */
declare const __PLACEHOLDER_SLIDE__: string;
