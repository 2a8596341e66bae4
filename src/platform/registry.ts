/** A class (abstract ones serve as interface tokens) under which an instance is registered. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

/** Lifecycle hooks the registry calls on what it creates or releases. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

type Kind = 'immediate' | 'lazy' | 'perLookup';

interface Registration {
  readonly kind: Kind;
  readonly factory?: () => unknown;
  instance?: unknown;
  readonly scope: string | undefined;
  readonly recreateAfterRelease: boolean;
}

export class RegistryLookupError extends Error {
  constructor(token: Token<unknown>) {
    super(`Nothing is registered for ${token.name}.`);
    this.name = 'RegistryLookupError';
  }
}

function initialise(instance: unknown): void {
  (instance as Lifecycle | null)?.onInit?.();
}

function isObject(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

const closed = new WeakSet<object>();

/** Closes an instance once, however many owners release it. */
function close(instance: unknown): void {
  if (typeof instance !== 'object' || instance === null || closed.has(instance)) return;
  closed.add(instance);
  (instance as Lifecycle).onClose?.();
}

/**
 * The app-wide dependency registry. What is registered, or created from a registration, while a
 * route scope is active belongs to that route and is released (with `onClose`) along with it.
 *
 * A token may be registered once per scope: two copies of a screen on the stack each keep their
 * own controller. A lookup inside a scope takes that scope's registration; elsewhere, and in a
 * scope that has none, it takes the latest one.
 */
export class Registry {
  private readonly registrations = new Map<Token<unknown>, Registration[]>();
  private readonly scopedInstances = new Map<string, unknown[]>();
  private readonly unstarted = new WeakSet<object>();
  private activeScope: string | undefined;

  /** Registers an existing instance at once. */
  put<T>(token: Token<T>, instance: T): T {
    this.register(token, { kind: 'immediate', instance, recreateAfterRelease: false });
    this.own(instance);
    return instance;
  }

  /**
   * One instance, created at the first lookup and then shared. With `recreateAfterRelease`
   * the factory stays registered after the instance is released, and the next lookup builds anew.
   */
  lazyPut<T>(
    token: Token<T>,
    factory: () => T,
    options: { recreateAfterRelease?: boolean } = {},
  ): void {
    this.register(token, {
      kind: 'lazy',
      factory,
      recreateAfterRelease: options.recreateAfterRelease ?? false,
    });
  }

  /** A new instance for every lookup. */
  create<T>(token: Token<T>, factory: () => T): void {
    this.register(token, { kind: 'perLookup', factory, recreateAfterRelease: false });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  find<T>(token: Token<T>): T {
    const instance = this.prepare(token);
    this.start(instance);
    return instance;
  }

  /**
   * Finds `token` as `find` does, but leaves an instance it creates unstarted until `start`, so
   * a caller that may drop the instance (a render React throws away) sets nothing going.
   */
  prepare<T>(token: Token<T>): T {
    const registration = this.registrationFor(token);
    if (registration === undefined) throw new RegistryLookupError(token);
    if (registration.kind === 'immediate') return registration.instance as T;
    if (registration.kind === 'lazy' && registration.instance !== undefined) {
      return registration.instance as T;
    }
    const instance = (registration.factory as () => T)();
    if (registration.kind === 'lazy') registration.instance = instance;
    this.own(instance);
    if (isObject(instance)) this.unstarted.add(instance);
    return instance;
  }

  /** Initialises an instance `prepare` created, once; anything else is left as it is. */
  start(instance: unknown): void {
    if (!isObject(instance) || !this.unstarted.has(instance)) return;
    this.unstarted.delete(instance);
    initialise(instance);
  }

  /** Removes the active scope's registration of `token` and closes the instance it holds. */
  delete(token: Token<unknown>): void {
    const own = this.registrations.get(token)?.find((entry) => entry.scope === this.activeScope);
    if (own !== undefined) this.remove(token, own);
  }

  /** Runs `build` with `scope` active, so what it registers and creates belongs to that scope. */
  runInScope<R>(scope: string, build: () => R): R {
    const previous = this.activeScope;
    this.activeScope = scope;
    try {
      return build();
    } finally {
      this.activeScope = previous;
    }
  }

  /** Releases everything a scope owns: its registrations and the instances made for it. */
  releaseScope(scope: string): void {
    for (const [token, registrations] of [...this.registrations]) {
      for (const registration of registrations) {
        if (registration.scope !== scope) continue;
        if (registration.recreateAfterRelease) {
          if (registration.instance !== undefined) close(registration.instance);
          registration.instance = undefined;
        } else {
          this.remove(token, registration);
        }
      }
    }
    for (const instance of this.scopedInstances.get(scope) ?? []) close(instance);
    this.scopedInstances.delete(scope);
  }

  private registrationFor(token: Token<unknown>): Registration | undefined {
    const registrations = this.registrations.get(token) ?? [];
    return (
      registrations.find((registration) => registration.scope === this.activeScope) ??
      registrations.at(-1)
    );
  }

  /** Replaces this scope's registration of `token`, leaving other scopes' alone. */
  private register(token: Token<unknown>, registration: Omit<Registration, 'scope'>): void {
    this.delete(token);
    this.registrations.set(token, [
      ...(this.registrations.get(token) ?? []),
      { ...registration, scope: this.activeScope },
    ]);
  }

  private remove(token: Token<unknown>, registration: Registration): void {
    const remaining = (this.registrations.get(token) ?? []).filter(
      (entry) => entry !== registration,
    );
    if (remaining.length === 0) this.registrations.delete(token);
    else this.registrations.set(token, remaining);
    if (registration.instance !== undefined) close(registration.instance);
  }

  private own(instance: unknown): void {
    if (this.activeScope === undefined) return;
    const owned = this.scopedInstances.get(this.activeScope) ?? [];
    owned.push(instance);
    this.scopedInstances.set(this.activeScope, owned);
  }
}

/**
 * The app's one registry, module-level because it is the way everything else reaches what the
 * composition root built: the root fills it, code finds in it.
 */
export const registry = new Registry();
