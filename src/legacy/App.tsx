// Placeholder until this screen is built; it keeps the props the shell mounts it with.
export function App() {
  return null;
}
