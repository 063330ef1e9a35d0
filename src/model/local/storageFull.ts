import { BackendError } from '@/model/backend';

export const STORAGE_FULL_CODE = 'app/storage-full';

export const storageFull = (): BackendError =>
  new BackendError(
    STORAGE_FULL_CODE,
    'There is no space left on this device to save the change.',
    'Error',
  );

/**
 * Whether a failed write of the persisted state ran out of room: the browser's local-storage
 * quota (`QuotaExceededError`, code 22; Firefox's own name) or a full disk on the phones.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014 || code === 'ENOSPC') return true;
  return typeof message === 'string' && /quota|no space left|ENOSPC|disk (is )?full/i.test(message);
}
