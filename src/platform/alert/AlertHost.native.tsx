/** Phones show system alerts themselves: nothing to mount. */
export function AlertHost() {
  return null;
}
