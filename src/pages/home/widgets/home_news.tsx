// A section of the home page; its content comes later.
export function HomeNews() {
  return null;
}
