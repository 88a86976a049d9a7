/**
 * The service locator: long-lived services and the controllers that route bindings register.
 *
 * A service is keyed by its class (and an optional tag). Services made while a route is current
 * belong to that route and are disposed when it leaves the navigation stack, unless they were
 * registered as permanent. A lazy service registered with `fenix` keeps its factory after
 * disposal and is made again at its next lookup.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

/** Lifecycle hooks a service may implement. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  fenix: boolean;
  /** Id of the route the registration or instance belongs to; undefined: the app itself. */
  owner?: number;
}

type OwnerSource = () => number | undefined;

class ServiceLocator {
  private readonly entries = new Map<string, Entry>();
  private readonly keyNames = new WeakMap<object, string>();
  private keyCounter = 0;
  /** While a binding runs, the route whose binding it is. */
  private bindingOwner: number | undefined;
  private currentOwner: OwnerSource = () => undefined;

  /** The navigator tells the locator which route is current. */
  setOwnerSource(source: OwnerSource): void {
    this.currentOwner = source;
  }

  private id(key: ServiceKey<unknown>, tag?: string): string {
    let name = this.keyNames.get(key);
    if (!name) {
      name = `${key.name || 'Service'}#${++this.keyCounter}`;
      this.keyNames.set(key, name);
    }
    return tag ? `${name}:${tag}` : name;
  }

  /** Runs a route's bindings so that what they register belongs to that route. */
  runBindings(owner: number, bindings: readonly Binding[]): void {
    const previous = this.bindingOwner;
    this.bindingOwner = owner;
    try {
      for (const b of bindings) b.dependencies();
    } finally {
      this.bindingOwner = previous;
    }
  }

  private owner(): number | undefined {
    return this.bindingOwner ?? this.currentOwner();
  }

  put<T>(key: ServiceKey<T>, instance: T, options: { permanent?: boolean; tag?: string } = {}): T {
    const id = this.id(key, options.tag);
    const existing = this.entries.get(id);
    if (existing?.instance !== undefined && existing.instance !== instance) this.dispose(existing.instance);
    this.entries.set(id, {
      instance,
      permanent: options.permanent ?? false,
      fenix: false,
      owner: options.permanent ? undefined : this.owner(),
    });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  lazyPut<T>(
    key: ServiceKey<T>,
    factory: () => T,
    options: { fenix?: boolean; tag?: string; permanent?: boolean } = {},
  ): void {
    const id = this.id(key, options.tag);
    // A type already registered keeps its first registration and owner, made or not (a route
    // opened over the dashboard must not take over, and then dispose, the dashboard's own).
    if (this.entries.has(id)) return;
    this.entries.set(id, {
      factory,
      permanent: options.permanent ?? false,
      fenix: options.fenix ?? false,
      owner: options.permanent || options.fenix ? undefined : this.owner(),
    });
  }

  isRegistered<T>(key: ServiceKey<T>, tag?: string): boolean {
    return this.entries.has(this.id(key, tag));
  }

  /** True when the service exists as an instance (not only as a factory). */
  isPrepared<T>(key: ServiceKey<T>, tag?: string): boolean {
    return this.entries.get(this.id(key, tag))?.instance !== undefined;
  }

  find<T>(key: ServiceKey<T>, tag?: string): T {
    const found = this.maybeFind(key, tag);
    if (found === undefined) throw new Error(`${key.name} is not registered`);
    return found;
  }

  maybeFind<T>(key: ServiceKey<T>, tag?: string): T | undefined {
    const entry = this.entries.get(this.id(key, tag));
    if (!entry) return undefined;
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      // A registration a binding made belongs to that binding's route; one made outside any
      // route (a fenix service of the initial binding) belongs to the route current now.
      if (!entry.permanent && entry.owner === undefined) entry.owner = this.owner();
      (entry.instance as Lifecycle).onInit?.();
    }
    return entry.instance as T | undefined;
  }

  /** Disposes a service. A fenix registration keeps its factory for the next lookup. */
  delete<T>(key: ServiceKey<T>, options: { tag?: string; force?: boolean } = {}): boolean {
    const id = this.id(key, options.tag);
    const entry = this.entries.get(id);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    this.release(id, entry);
    return true;
  }

  private release(id: string, entry: Entry): void {
    const instance = entry.instance;
    if (entry.fenix && entry.factory) {
      entry.instance = undefined;
      entry.owner = undefined;
    } else {
      this.entries.delete(id);
    }
    if (instance !== undefined) this.dispose(instance);
  }

  private dispose(instance: unknown): void {
    try {
      (instance as Lifecycle).onClose?.();
    } catch (e) {
      console.error('Error while disposing a service', e);
    }
  }

  /** Disposes everything that belongs to a route that left the stack. */
  disposeOwner(owner: number): void {
    for (const [id, entry] of [...this.entries]) {
      if (!entry.permanent && entry.owner === owner) this.release(id, entry);
    }
  }

  /** For tests: forget everything. */
  reset(): void {
    for (const entry of this.entries.values()) if (entry.instance !== undefined) this.dispose(entry.instance);
    this.entries.clear();
    this.bindingOwner = undefined;
  }
}

/** A route binding: registers the controllers its screen needs. */
export interface Binding {
  dependencies(): void;
}

export const Get = new ServiceLocator();
