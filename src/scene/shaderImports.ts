// The shader import preprocessor: "#import name" pulls in another source,
// itself expanded, so that shaders share code. Within one top-level expansion
// every name is inserted once, at its first directive in depth-first order;
// later directives for it are deleted.

/** What the root text stands as in the expansion's chain and table. */
export const ROOT_MODULE = 'ROOT_MODULE';

/** The unexpanded source of a name; it throws for a name it cannot resolve. */
export type ShaderLookup = (name: string) => string;

const DIRECTIVE = /#import[ \t\r\n]+([A-Za-z0-9_.]+)/g;

type Mark = 'inProgress' | 'done';

interface ExpansionState {
  readonly lookup: ShaderLookup;
  readonly marks: Map<string, Mark>;
  readonly chain: string[];
}

/** The names of the text's directives in the order they stand, repeats included. */
function getDependencies(text: string): string[] {
  return Array.from(text.matchAll(DIRECTIVE), (match) => match[1]);
}

// Sliced, not String.replace, which would read "$&" or "$1" in the inserted text.
function replaceFirstDirective(text: string, name: string, insertion: string): string {
  for (const match of text.matchAll(DIRECTIVE)) {
    if (match[1] === name) return text.slice(0, match.index) + insertion + text.slice(match.index + match[0].length);
  }
  return text;
}

function cycleMessage(chain: readonly string[], name: string): string {
  return 'ERROR (cycling dependencies: ' + [...chain.slice(chain.indexOf(name)), name].join('->') + ')';
}

function expand(text: string, name: string, state: ExpansionState): string {
  state.marks.set(name, 'inProgress');
  state.chain.push(name);
  let result = text;
  for (const dependency of getDependencies(text)) {
    const mark = state.marks.get(dependency);
    if (mark === 'inProgress') throw new Error(cycleMessage(state.chain, dependency));
    const insertion = mark === 'done' ? '' : expand(state.lookup(dependency), dependency, state);
    result = replaceFirstDirective(result, dependency, insertion);
  }
  state.chain.pop();
  state.marks.set(name, 'done');
  return result;
}

function expandTemplate(lookup: ShaderLookup, text: string): string {
  return expand(text, ROOT_MODULE, { lookup, marks: new Map(), chain: [] });
}

export const ShaderImports = { ROOT_MODULE, expandTemplate, getDependencies };
