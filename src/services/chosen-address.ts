import type { StorageService } from './storage';
import type { AddressRecord } from './order-catalog-records';
import type { ChosenAddress } from './registration-records';

/** The storage key of the supply form's chosen source address. */
export const CHOSEN_ADDRESS_KEY = 'addrlistFirst';

type Store = Pick<StorageService, 'value' | 'set'>;

/** Keeps the address as the source address of the signed-in account (`owner`, its `userid`). */
export function storeChosenAddress(storage: Store, owner: string, address: AddressRecord): void {
  storage.set(CHOSEN_ADDRESS_KEY, { ...address, owner } satisfies ChosenAddress);
}

/** The source address kept for the signed-in account `me`; one kept for another account counts as none. */
export function readChosenAddress(storage: Store, me: string): AddressRecord | undefined {
  const kept = storage.value<unknown>(CHOSEN_ADDRESS_KEY);
  if (!kept || typeof kept !== 'object' || Array.isArray(kept)) return undefined;
  const { owner, ...address } = kept as ChosenAddress;
  if (!me || owner !== me) return undefined;
  return address as AddressRecord;
}
