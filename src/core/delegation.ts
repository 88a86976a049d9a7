/**
 * Forwarding members to a part of an object. A controller split by concern keeps each concern in
 * a class of its own (with its own MobX annotations) and still answers every concern's public
 * members itself: `delegateTo(Base, 'fonts', HomeFonts, ['applyFontItem', 'addedFonts'])` is a
 * subclass of `Base` whose instances forward `applyFontItem(...)` to `this.fonts.applyFontItem(...)`
 * and read and write `addedFonts` as `this.fonts.addedFonts`. The type is the listed members of the
 * concern's type and nothing else, so what is typed is exactly what is forwarded.
 *
 * A forwarded value is read from the concern at each access, so an observer that reads it through
 * the controller observes the concern's observable.
 */

type AnyConstructor<T = object> = abstract new (...args: never[]) => T;

/** The property descriptor of `name` on `proto` or the nearest prototype above it. */
function findDescriptor(proto: object | null, name: string): PropertyDescriptor | undefined {
  for (let p = proto; p !== null && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d) return d;
  }
  return undefined;
}

/**
 * A subclass of `Base` that forwards `names` to the concern its instances hold in `property` (an
 * instance of `concern`, set in the subclass's constructor). Methods of the concern's class are
 * forwarded as methods; anything else (fields, getters and setters) as a property that reads and
 * writes the concern's.
 */
export function delegateTo<B extends AnyConstructor, C extends object, const N extends readonly (keyof C & string)[]>(
  Base: B,
  property: string,
  concern: { readonly prototype: C; readonly name: string },
  names: N,
): abstract new () => InstanceType<B> & Pick<C, N[number]> {
  abstract class Delegating extends (Base as unknown as abstract new () => object) {}
  const target = (self: object): Record<string, unknown> => {
    const part = (self as Record<string, unknown>)[property];
    if (typeof part !== 'object' || part === null) throw new Error(`${concern.name} is not set up yet (${property})`);
    return part as Record<string, unknown>;
  };
  for (const name of names) {
    if (Object.prototype.hasOwnProperty.call(Delegating.prototype, name) || findDescriptor(Base.prototype as object, name)) {
      throw new Error(`${name} is forwarded to ${concern.name} twice`);
    }
    const own = findDescriptor(concern.prototype as object, name);
    if (own !== undefined && typeof own.value === 'function') {
      Object.defineProperty(Delegating.prototype, name, {
        configurable: true,
        writable: true,
        value: function forward(this: object, ...args: unknown[]): unknown {
          const part = target(this);
          return (part[name] as (...a: unknown[]) => unknown).apply(part, args);
        },
      });
    } else {
      Object.defineProperty(Delegating.prototype, name, {
        configurable: true,
        get(this: object): unknown {
          return target(this)[name];
        },
        set(this: object, value: unknown) {
          target(this)[name] = value;
        },
      });
    }
  }
  return Delegating as unknown as abstract new () => InstanceType<B> & Pick<C, N[number]>;
}
