/** The service's status words: a whole payload, unless a method names a column. */

/** The service failed to serve the request (any method). */
export const FAIL = 'FAIL';
/** The app's version is current. */
export const OK = 'OK';
/** Column 0 of the version reply: another version is to be installed. */
export const DIFF = 'DIFF';
/** The phone's own calendar replaces the weekly schedule. */
export const USE = 'USE';
/** The user holds the direction right for the forwarding department. */
export const EXIST = 'EXIST';
/** The document has been approved and signed. */
export const SUCCESS = 'SUCCESS';
/** The document is not set up for signing. */
export const NONE = 'NONE';
