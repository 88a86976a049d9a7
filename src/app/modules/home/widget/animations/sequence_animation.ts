/**
 * A two-step sequence over an animation controller's value: the first half runs from `begin` to
 * `end` through `curve`, the second half holds `hold`. The fade and slide animations use it.
 */
import type { AnimationController } from '@/core/animation_controller';
import type { Curve } from '@/core/curves';

export class SequenceAnimation<T> {
  constructor(
    private readonly controller: AnimationController,
    readonly begin: T,
    readonly end: T,
    readonly hold: T,
    readonly curve: Curve,
    private readonly lerp: (a: T, b: T, t: number) => T,
  ) {}

  /** The value at the controller's value v; the second step starts at v = 0.5. */
  valueAt(v: number): T {
    return v < 0.5 ? this.lerp(this.begin, this.end, this.curve.transform(v / 0.5)) : this.hold;
  }

  get value(): T {
    return this.valueAt(this.controller.value);
  }
}
