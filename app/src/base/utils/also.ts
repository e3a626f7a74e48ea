/** Calls the action with the value and gives the value itself back. */
export function also<T>(value: T, action: (it: T) => void): T {
  action(value);
  return value;
}

export const ScopeFunctionsForObject = { also };
