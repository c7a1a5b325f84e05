// Fields of the state made only when something first reads them: the ball lists of a tab the
// screen has not shown build no record of a ball they would draw. A plain object holds none of
// them lazily, and there a field is made at once.

const HELD = Symbol('lazily held fields');

/** A field held lazily: its value, or what makes it when first read (cleared as it is read or set). */
export interface Slot {
  value: unknown;
  make: (() => unknown) | null;
}

type Holder = { [HELD]?: Map<string, Slot> };

/** Turns these fields of `target` into ones that `setLazily` may leave to be made on first read. */
export function holdLazily<T extends object>(target: T, names: readonly (keyof T & string)[]): void {
  const slots = new Map<string, Slot>();
  for (const name of names) {
    const slot: Slot = { value: target[name], make: null };
    slots.set(name, slot);
    Object.defineProperty(target, name, {
      configurable: true,
      enumerable: true,
      get() {
        const make = slot.make;
        if (make) {
          // Cleared first: what it makes may write the field itself.
          slot.make = null;
          slot.value = make();
        }
        return slot.value;
      },
      set(value: unknown) {
        slot.make = null;
        slot.value = value;
      },
    });
  }
  Object.defineProperty(target, HELD, { value: slots });
}

/** Gives the field the value `make` answers, made when it is first read. */
export function setLazily<T extends object, K extends keyof T & string>(target: T, name: K, make: () => T[K]): void {
  const slot = (target as Holder)[HELD]?.get(name);
  if (!slot) {
    target[name] = make();
    return;
  }
  slot.value = undefined;
  slot.make = make;
}

/**
 * Gives the field its value at once. On a held field this leaves out the field's setter, which a
 * store under a computed name reaches only by V8's slow path.
 */
export function setHeld<T extends object, K extends keyof T & string>(target: T, name: K, value: T[K]): void {
  const slot = (target as Holder)[HELD]?.get(name);
  if (!slot) {
    target[name] = value;
    return;
  }
  slot.make = null;
  slot.value = value;
}

/** The slots of these fields, in order, for a caller that gives them makers often; null where they are not held lazily. */
export function slotsOf<T extends object>(target: T, names: readonly (keyof T & string)[]): Slot[] | null {
  const slots = (target as Holder)[HELD];
  if (!slots) return null;
  const found = names.map((name) => slots.get(name));
  return found.every((slot) => slot !== undefined) ? (found as Slot[]) : null;
}
