/**
 * Qualified class names ("ui.AttackLabel") that survive minification. Pools, skins and the tutorial
 * key classes by these names, so every class they name registers itself once.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyClass = abstract new (...args: any[]) => unknown;

const nameOf = new Map<AnyClass, string>();
const classOf = new Map<string, AnyClass>();

export function registerClass<C extends AnyClass>(Ctor: C, qualifiedName: string): C {
  nameOf.set(Ctor, qualifiedName);
  classOf.set(qualifiedName, Ctor);
  return Ctor;
}

/** The registered name of a class or of an object's class; the constructor's own name otherwise. */
export function getQualifiedClassName(target: object | AnyClass): string {
  const Ctor = (typeof target === "function" ? target : target.constructor) as AnyClass;
  return nameOf.get(Ctor) ?? Ctor?.name ?? "";
}

/** The registered name of a class or of an object's class, or undefined when it never registered. */
export function registeredName(target: object | AnyClass): string | undefined {
  const Ctor = (typeof target === "function" ? target : target.constructor) as AnyClass;
  return nameOf.get(Ctor);
}

export function getClassByName(qualifiedName: string): AnyClass | undefined {
  return classOf.get(qualifiedName);
}
