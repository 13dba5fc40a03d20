import type { DeskModule } from './deskContext';

/**
 * The screen modules plugged into the desk. A module adds itself here with one import; the
 * desk runs their start-ups after its own frame, in the order of their slots, and calls
 * their entry operations from the frame and the menus.
 */
export const deskModules: readonly DeskModule[] = [];
