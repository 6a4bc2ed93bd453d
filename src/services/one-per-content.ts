/**
 * An accessor for something kept while the app runs beside its content service: the first call for a
 * service makes it with `make`, and every later call for that service gets the same one. Tests that
 * make their own services thus get their own copies.
 */
export function onePerContent<Content extends object, Kept>(
  make: (content: Content) => Kept,
): (services: { readonly content: Content }) => Kept {
  const kept = new WeakMap<Content, Kept>();
  return ({ content }) => {
    let found = kept.get(content);
    if (found === undefined) {
      found = make(content);
      kept.set(content, found);
    }
    return found;
  };
}
