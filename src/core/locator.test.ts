/*
 * Exercises the shared `Get` locator through registration, lookup and disposal, with plain numbers
 * standing in as route ids. Ownership comes either from `runBindings` or from the owner source a
 * test sets with `setOwnerSource`. Registrations are cleared after each test, but `reset` leaves
 * the owner source in place, so the tests that set one end by installing a source that answers
 * undefined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from './locator';

class Service {
  /**
   * A count rather than a flag, so that `toBe(1)` also catches a second disposal.
   */
  closed = 0;
  onClose(): void {
    this.closed++;
  }
}
class Other {}

afterEach(() => Get.reset());

describe('service locator', () => {
  it('keeps a permanent service when its route is disposed and when deleted without force', () => {
    Get.runBindings(1, [{ dependencies: () => void Get.put(Service, new Service(), { permanent: true }) }]);
    const s = Get.find(Service);
    Get.disposeOwner(1);
    expect(Get.delete(Service)).toBe(false);
    expect(Get.find(Service)).toBe(s);
    expect(s.closed).toBe(0);
  });

  it('makes a lazy service at its first lookup, once', () => {
    let made = 0;
    Get.lazyPut(Service, () => (made++, new Service()));
    expect(made).toBe(0);
    // The first lookup runs the factory and stores the instance on the entry; the second returns
    // that instance, so `made` stops at 1.
    expect(Get.find(Service)).toBe(Get.find(Service));
    expect(made).toBe(1);
  });

  it('makes a fenix service again after it was deleted', () => {
    Get.lazyPut(Service, () => new Service(), { fenix: true });
    const first = Get.find(Service);
    Get.delete(Service);
    expect(first.closed).toBe(1);
    const second = Get.find(Service);
    expect(second).not.toBe(first);
  });

  it('disposes what a route registered when the route leaves, and nothing else', () => {
    Get.runBindings(7, [{ dependencies: () => Get.lazyPut(Service, () => new Service()) }]);
    Get.put(Other, new Other(), { permanent: true });
    const s = Get.find(Service);
    // Owner 8 matches no entry, so nothing may go yet; the service carries owner 7 from its
    // binding.
    Get.disposeOwner(8);
    expect(Get.isRegistered(Service)).toBe(true);
    Get.disposeOwner(7);
    expect(s.closed).toBe(1);
    expect(Get.isRegistered(Service)).toBe(false);
    expect(Get.isRegistered(Other)).toBe(true);
  });

  it('gives a fenix service made while a sheet is current to that sheet, and makes it again later', () => {
    let current: number | undefined = 3;
    Get.setOwnerSource(() => current);
    Get.lazyPut(Service, () => new Service(), { fenix: true });
    // A fenix registration starts without an owner, so this lookup assigns 3 from the source.
    // Disposing 3 clears both instance and owner, and the next lookup builds a new one.
    const inSheet = Get.find(Service);
    current = 1;
    Get.disposeOwner(3);
    expect(inSheet.closed).toBe(1);
    expect(Get.find(Service)).not.toBe(inSheet);
    Get.setOwnerSource(() => undefined);
  });

  it('keeps a lazy registration of a binding with its route even when first found in a sheet', () => {
    let current: number | undefined = 2;
    Get.setOwnerSource(() => current);
    Get.runBindings(2, [{ dependencies: () => Get.lazyPut(Service, () => new Service()) }]);
    current = 5; // a sheet over route 2
    // The entry already has owner 2 from its binding, so being made while 5 is current does not
    // move it.
    const s = Get.find(Service);
    Get.disposeOwner(5);
    expect(Get.find(Service)).toBe(s);
    Get.setOwnerSource(() => undefined);
  });

  it('keeps the first owner of a lazy registration when another route registers the type again, made or not', () => {
    for (const madeFirst of [false, true]) {
      // `afterEach` runs only after both rounds, so each round must clear the registrations
      // itself.
      Get.reset();
      let made = 0;
      Get.runBindings(1, [{ dependencies: () => Get.lazyPut(Service, () => (made++, new Service())) }]);
      if (madeFirst) Get.find(Service);
      // A second route (the same screen reached through a link) registers the type again, then leaves.
      Get.runBindings(2, [{ dependencies: () => Get.lazyPut(Service, () => (made++, new Service())) }]);
      Get.disposeOwner(2);
      expect(Get.isRegistered(Service), `made first: ${madeFirst}`).toBe(true);
      const found = Get.find(Service);
      expect(made).toBe(1);
      Get.disposeOwner(1);
      expect(Get.isRegistered(Service)).toBe(false);
      expect(found).toBeInstanceOf(Service);
    }
  });

  it('throws a clear error for a service that was never registered', () => {
    expect(() => Get.find(Other)).toThrow(/Other is not registered/);
    expect(Get.maybeFind(Other)).toBeUndefined();
  });
});
