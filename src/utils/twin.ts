/**
 * A platform twin checked whole: `Twin<Interface, typeof twin>` does not compile when the module lacks an
 * export the interface names, gives one another type, or exports a value the interface does not name.
 */
export type Twin<
  Interface,
  Module extends Interface & Record<Exclude<keyof Module, keyof Interface>, never>,
> = Module;
