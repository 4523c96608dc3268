// For the tests that guard what a module pulls in: the modules a source file imports or
// re-exports as values, as written (`import type` and `export type` leave the build).
export function staticImports(text: string): string[] {
  return [...text.matchAll(/^(?:import|export)\s+(?!type\b)(?:[^;]*?\sfrom\s+)?'([^']+)'/gms)].map(
    (m) => m[1],
  );
}
