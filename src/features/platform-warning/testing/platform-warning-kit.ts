/*
 * Builds the warning's setting by hand for tests, from the key-value store up through source,
 * repository and use cases, without a container. Passing the storage of an earlier call gives a
 * new holder over the same stored values, as after a restart.
 */
import { KeyValueStore } from '../../../data/settings/key-value-store';
import { MemoryStorage } from '../../../testing/memory-storage';
import { DismissPlatformWarningUseCase } from '../dismiss-platform-warning-use-case';
import { GetPlatformWarningUseCase } from '../get-platform-warning-use-case';
import { PlatformWarningLocalSource } from '../platform-warning-local-source';
import { PlatformWarningRepository } from '../platform-warning-repository';
import { PlatformWarningSetting } from '../platform-warning-setting';

/** The setting holder over a settings store kept in `storage`, as the container makes it. */
export async function platformWarningSettingOver(
  storage: MemoryStorage = new MemoryStorage(),
): Promise<{ readonly setting: PlatformWarningSetting; readonly storage: MemoryStorage }> {
  // Anything a test wants found at start-up has to be in `storage` before this call.
  const store = await KeyValueStore.create(storage);
  const repository = new PlatformWarningRepository(new PlatformWarningLocalSource(store));
  const setting = new PlatformWarningSetting(
    new GetPlatformWarningUseCase(repository),
    new DismissPlatformWarningUseCase(repository),
  );
  // The storage is returned too, so a test that relied on the default can still inspect it.
  return { setting, storage };
}
