import { devLog, openFile, type PhoneBridge } from '../platform/bridge';

/** The phone functions the file-opening bridge needs. */
export type FileOpenerBridge = Pick<PhoneBridge, 'openFile' | 'devLog'>;

const platformBridge: FileOpenerBridge = { openFile, devLog };

/**
 * Hands `address` to the native file-opening plugin, which fetches the file, gives it to the
 * phone and then calls exactly one of the two callbacks. A callback that is not a function (the
 * success callback looked at first) is named in the developer log and the plugin is not called.
 */
export function Openfilebyopener(
  onSuccess: unknown,
  onFailure: unknown,
  address: string,
  bridge: FileOpenerBridge = platformBridge,
): void {
  if (typeof onSuccess !== 'function') {
    bridge.devLog('Openfilebyopener: the success callback is not a function');
    return;
  }
  if (typeof onFailure !== 'function') {
    bridge.devLog('Openfilebyopener: the failure callback is not a function');
    return;
  }
  return bridge.openFile(address, onSuccess as () => void, onFailure as () => void);
}
