/*
 * Builds a small owner whose base class forwards four members to a Counter, then checks that
 * calls, reads and writes reach that Counter, that an observer notices its changes, and that wrong
 * setups throw.
 */
import { autorun, makeObservable, observable, action } from 'mobx';
import { describe, expect, it } from 'vitest';
import { delegateTo } from './delegation';

class Counter {
  count = 0;
  readonly label = 'counter';
  constructor(private readonly owner: { step: number }) {
    makeObservable(this, { count: observable, add: action });
  }
  get doubled(): number {
    return this.count * 2;
  }
  add(): number {
    this.count += this.owner.step;
    return this.count;
  }
  hidden(): string {
    return 'not forwarded';
  }
}

const Base = delegateTo(class {}, 'counter', Counter, ['count', 'label', 'doubled', 'add']);

class Owner extends Base {
  step = 2;
  /**
   * The field's name must be the one given to delegateTo, since forwarding looks the part up under
   * it at each access.
   */
  readonly counter = new Counter(this);
}

describe('delegateTo', () => {
  it('forwards methods with the concern as this, and fields and getters both ways', () => {
    const owner = new Owner();
    expect(owner.add()).toBe(2);
    expect(owner.count).toBe(2);
    expect(owner.doubled).toBe(4);
    owner.count = 5;
    expect(owner.counter.count).toBe(5);
    expect(owner.label).toBe('counter');
    expect('hidden' in owner).toBe(false);
  });

  it('keeps what an observer reads through the owner observable', () => {
    const owner = new Owner();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(owner.doubled));
    owner.add();
    // Changing the part directly wakes the observer too, since doubled reads the part's observable
    // count: two steps of 2, doubled, give 8.
    owner.counter.add();
    stop();
    expect(seen).toEqual([0, 4, 8]);
  });

  it('refuses a member forwarded twice, and says which concern is missing', () => {
    expect(() => delegateTo(Base, 'other', Counter, ['add'])).toThrow(/add is forwarded to Counter twice/);
    const Lonely = delegateTo(class {}, 'counter', Counter, ['add']);
    class Without extends Lonely {}
    // Creating the object succeeds; the missing part is noticed at the forwarded call.
    expect(() => new Without().add()).toThrow(/Counter is not set up yet/);
  });
});
