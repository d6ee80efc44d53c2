/** The location a stack route stands for, from its file-based name and its parameters. */
export function pathForRoute(
  name: string,
  params: Readonly<Record<string, unknown>> | undefined,
): string {
  // The unmatched segments may be an array, a single value or absent: ['a', 'b'] gives "/a/b", 'a'
  // gives "/a" and none gives "/".
  if (name === '+not-found') {
    const rest = params?.['not-found'];
    const segments = Array.isArray(rest) ? rest.map(String) : rest ? [String(rest)] : [];
    return `/${segments.join('/')}`;
  }
  // Index and group segments add nothing to the path: "(tabs)/complaints/[id]" with id 7 gives
  // "/complaints/7".
  const segments = name
    .split('/')
    .filter((segment) => segment !== 'index' && !/^\(.*\)$/.test(segment))
    .map((segment) => {
      // Tested before the plain dynamic form, whose pattern also matches "[...rest]" and would
      // look up a parameter named "...rest".
      const catchAll = /^\[\.\.\.(.+)\]$/.exec(segment);
      if (catchAll) {
        const value = params?.[catchAll[1]!];
        return Array.isArray(value) ? value.map(String).join('/') : String(value ?? '');
      }
      const dynamic = /^\[(.+)\]$/.exec(segment);
      if (dynamic) return String(params?.[dynamic[1]!] ?? '');
      return segment;
    });
  return `/${segments.join('/')}`;
}
