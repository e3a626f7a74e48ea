import type { Type } from '../getx/Type';

type Creation<T> = () => T;

/**
 * The service locator: eager singletons made at registration, factories made at every lookup,
 * keyed by class identity.
 */
export class ServiceLocator {
  private readonly singletons = new Map<Type<unknown>, unknown>();
  private readonly factories = new Map<Type<unknown>, Creation<unknown>>();
  /** Registration order, for inspection. */
  readonly order: Type<unknown>[] = [];
  /** Lets a registration replace an earlier one of the same type (tests put fakes in this way). */
  allowReassignment = false;

  registerSingleton<T>(type: Type<T>, create: Creation<T>): T {
    this.checkNew(type);
    const instance = create();
    this.singletons.set(type, instance);
    this.factories.delete(type);
    this.order.push(type);
    return instance;
  }

  registerFactory<T>(type: Type<T>, create: Creation<T>): void {
    this.checkNew(type);
    this.factories.set(type, create);
    this.singletons.delete(type);
    this.order.push(type);
  }

  get<T>(type: Type<T>): T {
    if (this.singletons.has(type)) return this.singletons.get(type) as T;
    const create = this.factories.get(type);
    if (!create) throw new Error(`ServiceLocator: ${type.name} is not registered`);
    return create() as T;
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.singletons.has(type) || this.factories.has(type);
  }

  /** How a type is registered; undefined when it is not. */
  kindOf<T>(type: Type<T>): 'singleton' | 'factory' | undefined {
    if (this.singletons.has(type)) return 'singleton';
    return this.factories.has(type) ? 'factory' : undefined;
  }

  reset(): void {
    this.singletons.clear();
    this.factories.clear();
    this.order.length = 0;
    this.allowReassignment = false;
  }

  private checkNew<T>(type: Type<T>): void {
    if (this.isRegistered(type) && !this.allowReassignment) {
      throw new Error(`ServiceLocator: ${type.name} is already registered`);
    }
  }
}

export const getIt = new ServiceLocator();
