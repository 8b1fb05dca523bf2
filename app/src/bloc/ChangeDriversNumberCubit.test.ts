/*
 * Checks that a new cubit starts in its initial state and that two cubits hold separate driver
 * services, using a session kept in memory.
 */
import { beforeEach, expect, it } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { DriverService } from '../Services/DriverService';
import { ChangeDriverNumberInitial, ChangeDriversNumberCubit } from './ChangeDriversNumberCubit';

beforeEach(async () => {
  // The reset comes before `instance` is read, so `init` works on the manager as the reset leaves
  // it.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});

it('starts in its initial state, holding a driver service of its own', async () => {
  const cubit = new ChangeDriversNumberCubit();
  const other = new ChangeDriversNumberCubit();
  expect(cubit.state).toBeInstanceOf(ChangeDriverNumberInitial);
  // The services arrive through a dynamic import, so they are awaited first; comparing the two
  // promises would prove nothing about the services.
  const [mine, theirs] = await Promise.all([cubit.driverService, other.driverService]);
  expect(mine).toBeInstanceOf(DriverService);
  expect(mine).not.toBe(theirs);
  await cubit.close();
  await other.close();
});
