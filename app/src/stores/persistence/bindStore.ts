import { reaction, runInAction } from "mobx";
import { DeviceFailure } from "../../api/deviceFailure";
import { alertFailure } from "../../api/errorAlert";
import type { KeyValueStorage } from "../../platform/storage/types";
import { isJsonObject } from "../../utils/isJsonObject";

/** How one store is kept under one storage key. */
export interface StoreBinding<S> {
  key: string;
  /** The saved fields in their stored order; undefined members are left out. */
  serialize(store: S): Record<string, unknown>;
  /** Takes the members of a stored object that have the form the app writes. */
  restore(store: S, stored: Readonly<Record<string, unknown>>): void;
}

function parseStored(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Installs the saver, then restores the key into the store. Every change of a
 * saved field (the restore's own included) writes the whole object; writes are
 * issued in the order of the changes and not awaited. A failed write is logged
 * and the user is told once, until a write of the key succeeds again; the next
 * change writes the whole object anew. Unreadable or malformed stored values
 * count as empty.
 */
export async function bindStore<S>(
  storage: KeyValueStorage,
  binding: StoreBinding<S>,
  store: S,
): Promise<void> {
  const reading = storage.read(binding.key).catch(() => null);
  let told = false;
  reaction(
    () => JSON.stringify(binding.serialize(store)),
    (text) => {
      storage.write(binding.key, text).then(
        () => {
          told = false;
        },
        (error: unknown) => {
          console.warn(`"${binding.key}" could not be saved`, error);
          if (told) return;
          told = true;
          alertFailure(new DeviceFailure("stateNotSaved", error));
        },
      );
    },
    // Any observed change is a change to save, even one that serialises alike.
    { equals: () => false },
  );
  const stored = parseStored(await reading);
  if (isJsonObject(stored)) {
    runInAction(() => binding.restore(store, stored));
  }
}
