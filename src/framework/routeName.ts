// Route parameters travel in the route's full name as a URI query: "/name?key=value&...".

export function buildFullName(name: string, parameters: Record<string, string>): string {
  const pairs = Object.entries(parameters).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length > 0 ? `${name}?${pairs.join('&')}` : name;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" in a hand-written name: keep the text as it is.
    return text;
  }
}

/** Splits a full name into its bare name and its parameters. */
export function parseFullName(fullName: string): { name: string; parameters: Record<string, string> } {
  const mark = fullName.indexOf('?');
  if (mark < 0) return { name: fullName, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const pair of fullName.slice(mark + 1).split('&')) {
    if (!pair) continue;
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    parameters[decode(key)] = equals < 0 ? '' : decode(pair.slice(equals + 1));
  }
  return { name: fullName.slice(0, mark), parameters };
}
