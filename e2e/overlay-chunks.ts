/** The chunks a script statically imports (`import … from "./x.js"` or `import "./x.js"`). */
export function staticImports(body: string): string[] {
  return [...body.matchAll(/\bimport\s*(?:[\w${},\s]*from\s*)?["'`]\.\/([^"'`]+)["'`]/g)].map((m) => m[1]!);
}

/**
 * The toast, alert and loading controllers' chunks among those fetched, with
 * everything they import statically: overlay code the app loads on use or
 * ahead of use once the page has loaded, not a screen's own code.
 */
export function overlayChunks(fetched: Map<string, string>): Set<string> {
  const roots = [...fetched].filter(([, body]) => /\bexport\s*\{[^}]*\b(Toast|Alert|Loading)Controller\b/.test(body)).map(([name]) => name);
  const seen = new Set<string>();
  const walk = (name: string) => {
    if (seen.has(name) || !fetched.has(name)) return;
    seen.add(name);
    staticImports(fetched.get(name)!).forEach(walk);
  };
  roots.forEach(walk);
  return seen;
}
