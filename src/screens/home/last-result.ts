/**
 * Wraps `compute` so that it runs again only when one of its inputs is another value than on the last
 * call; otherwise the last result itself comes back (the same list object, for a memoised view).
 */
export function lastResult<A extends readonly unknown[], R>(
  compute: (...inputs: A) => R,
): (...inputs: A) => R {
  let last: { readonly inputs: A; readonly result: R } | null = null;
  return (...inputs: A): R => {
    if (last && last.inputs.every((input, i) => Object.is(input, inputs[i]))) return last.result;
    const result = compute(...inputs);
    last = { inputs, result };
    return result;
  };
}
