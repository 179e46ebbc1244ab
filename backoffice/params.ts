/** One name=value pair of a request, in the order the app sent it. */
export type ParamPair = [name: string, value: string];

/** Splits an urlencoded text into its pairs; blanks are %20, so "+" stays a plus sign. */
export function parsePairs(text: string): ParamPair[] {
  if (!text) return [];
  return text.split('&').map((element) => {
    const eq = element.indexOf('=');
    const name = eq < 0 ? element : element.slice(0, eq);
    const value = eq < 0 ? '' : element.slice(eq + 1);
    return [safeDecode(name), safeDecode(value)];
  });
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Rebuilds nested records from bracketed names: products[0][qr][1]=A2. */
export function nestPairs(pairs: ParamPair[]): Record<string, any> {
  const root: Record<string, any> = {};
  for (const [name, value] of pairs) {
    if (!name) continue;
    const path = name.split('[').map((part, i) => (i === 0 ? part : part.replace(/\]$/, '')));
    let node: Record<string, any> = root;
    path.forEach((key, i) => {
      if (i === path.length - 1) {
        node[key] = value;
      } else {
        if (typeof node[key] !== 'object' || node[key] === null) node[key] = {};
        node = node[key];
      }
    });
  }
  return root;
}
