/*
 * Pins down when the registry builds, starts, shares and closes instances. Service counts its own
 * onInit and onClose calls, which lets a test tell a missing call from a repeated one, while toBe
 * checks whether two lookups gave the same object. Scopes are plain names: work done inside
 * runInScope belongs to that name until releaseScope is called with it.
 */
import { describe, expect, it } from 'vitest';
import { Registry, RegistryLookupError, type Lifecycle } from './registry';

class Service implements Lifecycle {
  static made = 0;
  /**
   * The static count runs on across tests, so serials differ between instances but do not restart
   * at 1 for each test.
   */
  readonly serial = ++Service.made;
  initialised = 0;
  closed = 0;
  onInit(): void {
    this.initialised++;
  }
  onClose(): void {
    this.closed++;
  }
}

/**
 * An abstract class still exists at run time, unlike an interface, so it can serve as a lookup
 * token.
 */
abstract class Port {
  abstract name(): string;
}

describe('Registry', () => {
  it('returns the same immediate instance and finds abstract tokens', () => {
    const registry = new Registry();
    const port = { name: () => 'http' } satisfies Port;
    registry.put(Port, port);
    expect(registry.find(Port)).toBe(port);
  });

  it('names the type it cannot find', () => {
    expect(() => new Registry().find(Service)).toThrow(RegistryLookupError);
    // A string given to toThrow matches part of the message, so only the type's name is fixed
    // here, not the full wording.
    expect(() => new Registry().find(Service)).toThrow('Service');
  });

  it('builds a lazy instance once, at the first lookup, and initialises it', () => {
    const registry = new Registry();
    let built = 0;
    registry.lazyPut(Service, () => {
      built++;
      return new Service();
    });
    // Registering must not run the factory: the count is 0 here and still 1 after two lookups.
    expect(built).toBe(0);
    const first = registry.find(Service);
    expect(registry.find(Service)).toBe(first);
    expect(built).toBe(1);
    expect(first.initialised).toBe(1);
  });

  it('leaves what prepare creates unstarted until start, which initialises it once', () => {
    const perLookup = new Registry();
    perLookup.create(Service, () => new Service());
    const dropped = perLookup.prepare(Service);
    const kept = perLookup.prepare(Service);
    perLookup.start(kept);
    // Started twice on purpose: the count of 1 below shows that the repeat is ignored, and the
    // dropped instance stays at 0.
    perLookup.start(kept);
    expect([dropped.initialised, kept.initialised]).toEqual([0, 1]);

    const lazy = new Registry();
    lazy.lazyPut(Service, () => new Service());
    const shared = lazy.prepare(Service);
    expect(shared.initialised).toBe(0);
    // On a lazy registration, prepare already creates the shared instance, so a lookup before
    // start must return that one rather than build another. The final count of 1 holds across both
    // the find and the start.
    expect(lazy.find(Service)).toBe(shared);
    lazy.start(shared);
    expect(shared.initialised).toBe(1);
  });

  it('builds a new instance for every per-lookup find', () => {
    const registry = new Registry();
    registry.create(Service, () => new Service());
    expect(registry.find(Service)).not.toBe(registry.find(Service));
  });

  it('releases what a scope registered and created, closing each instance once', () => {
    const registry = new Registry();
    const perLookup: Service[] = [];
    registry.runInScope('route-1', () => {
      registry.create(Service, () => new Service());
    });
    // A second run under the same name adds to the scope, so the registration above and these two
    // instances are released together.
    registry.runInScope('route-1', () => {
      perLookup.push(registry.find(Service), registry.find(Service));
    });
    registry.releaseScope('route-1');
    // Each of the two lookups made its own instance, and both must be closed exactly once. The
    // registration goes as well.
    expect(perLookup.map((service) => service.closed)).toEqual([1, 1]);
    expect(registry.isRegistered(Service)).toBe(false);
  });

  it('keeps other scopes and unscoped registrations on release', () => {
    const registry = new Registry();
    const appWide = registry.put(Port, { name: () => 'app' });
    registry.runInScope('route-2', () => registry.lazyPut(Service, () => new Service()));
    // Nothing was registered under this name, so the release must neither throw nor touch route-2
    // or the unscoped port.
    registry.releaseScope('route-1');
    expect(registry.find(Port)).toBe(appWide);
    expect(registry.isRegistered(Service)).toBe(true);
  });

  it('recreates a lazy instance after release when asked to', () => {
    const registry = new Registry();
    registry.runInScope('route', () =>
      registry.lazyPut(Service, () => new Service(), { recreateAfterRelease: true }),
    );
    const first = registry.runInScope('route', () => registry.find(Service));
    registry.releaseScope('route');
    expect(first.closed).toBe(1);
    // The registration outlives its scope because of recreateAfterRelease: this lookup, made
    // outside any scope, builds a fresh instance instead of failing or returning the closed one.
    expect(registry.find(Service)).not.toBe(first);
  });

  it('closes the instance a replaced registration held', () => {
    const registry = new Registry();
    registry.lazyPut(Service, () => new Service());
    const old = registry.find(Service);
    registry.lazyPut(Service, () => new Service());
    // Checked before the next lookup: replacing the registration closes the old instance by
    // itself, without waiting for a new one to be built.
    expect(old.closed).toBe(1);
    expect(registry.find(Service)).not.toBe(old);
  });
});

describe('Registry scopes of one token', () => {
  it('keeps one instance per scope, each closed with its own scope', () => {
    const registry = new Registry();
    const lazy = (): void => registry.lazyPut(Service, () => new Service());
    registry.runInScope('first', lazy);
    const first = registry.runInScope('first', () => registry.find(Service));
    registry.runInScope('second', lazy);
    const second = registry.runInScope('second', () => registry.find(Service));
    expect(second).not.toBe(first);
    expect(first.closed).toBe(0);
    // Inside its own scope the first instance is still found, although the token has been
    // registered again since.
    expect(registry.runInScope('first', () => registry.find(Service))).toBe(first);
    // Outside any scope the latest registration wins. Once 'second' is released, the same lookup
    // falls back to the first instance, which is still open: the closed counts are 0 and 1.
    expect(registry.find(Service)).toBe(second);
    registry.releaseScope('second');
    expect([first.closed, second.closed]).toEqual([0, 1]);
    expect(registry.find(Service)).toBe(first);
  });
});
