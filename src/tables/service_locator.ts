// The process-wide service locator: one instance per type, looked up by that type.

import { AppDatabase, openConnection, type ConnectionOptions } from './database_manager';

type Constructor<T> = abstract new (...args: never[]) => T;

export class ServiceLocator {
  private readonly instances = new Map<Constructor<unknown>, unknown>();

  registerSingleton<T>(type: Constructor<T>, instance: T): void {
    if (this.instances.has(type)) throw new Error(`${type.name} is already registered`);
    this.instances.set(type, instance);
  }

  get<T>(type: Constructor<T>): T {
    if (!this.instances.has(type)) throw new Error(`${type.name} is not registered`);
    return this.instances.get(type) as T;
  }

  isRegistered(type: Constructor<unknown>): boolean {
    return this.instances.has(type);
  }

  reset(): void {
    this.instances.clear();
  }
}

export const locator = new ServiceLocator();

/** Registers the one AppDatabase. Nothing is opened: the file opens on the first statement. */
export async function setupLocator(options?: ConnectionOptions): Promise<void> {
  // SQLite's loader needs no workaround on the platforms this build runs on.
  locator.registerSingleton(AppDatabase, new AppDatabase(openConnection(options)));
}
