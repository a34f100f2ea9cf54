// tolvane-reaction: checks reaction documents against the format's rules and
// writes their canonical text, for the people who make the documents.

import { readFileSync } from 'node:fs';
import { validateReactionDocument, validateReactionSet, type NamedReactionDocument } from '../reactions/document.js';
import { ReactionReadError } from '../reactions/jsonText.js';
import { readReactionDocument } from '../reactions/readDocument.js';
import { writeReactionDocument } from '../reactions/writeDocument.js';
import { variantOfFile } from '../reactions/variants.js';

const USAGE = 'usage: tolvane-reaction check FILE... | tolvane-reaction format FILE';

export interface Output {
  out(text: string): void;
  err(text: string): void;
}

const processOutput: Output = {
  out: (text) => void process.stdout.write(text),
  err: (text) => void process.stderr.write(text),
};

class UnusableFile extends Error {}

function shownPath(path: string): string {
  return path === '' ? '(document)' : path;
}

/** The document a file holds; bytes that are not UTF-8 fail rather than turn into U+FFFD. */
function readFile(fileName: string): NamedReactionDocument {
  try {
    variantOfFile(fileName);
  } catch (error) {
    throw new UnusableFile(fileName + ': ' + (error as Error).message);
  }
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(fileName));
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new UnusableFile(fileName + ': cannot read the file' + (code === undefined || code === 'ERR_ENCODING_INVALID_ENCODED_DATA' ? ': it is not UTF-8 text' : ': ' + code));
  }
  try {
    return { fileName, document: readReactionDocument(text) };
  } catch (error) {
    if (error instanceof ReactionReadError) throw new UnusableFile(fileName + ': ' + shownPath(error.path) + ': not a reaction document: ' + error.detail);
    throw error;
  }
}

function check(fileNames: readonly string[], output: Output): number {
  const documents: NamedReactionDocument[] = [];
  let unusable = false;
  for (const fileName of fileNames) {
    try {
      documents.push(readFile(fileName));
    } catch (error) {
      if (!(error instanceof UnusableFile)) throw error;
      output.err(error.message + '\n');
      unusable = true;
    }
  }
  let broken = 0;
  const report = (fileName: string, path: string, rule: string, message: string) => {
    output.out(fileName + ': ' + shownPath(path) + ': ' + rule + ': ' + message + '\n');
    broken++;
  };
  for (const { fileName, document } of documents) {
    for (const breach of validateReactionDocument(document, fileName)) report(fileName, breach.path, breach.rule, breach.message);
  }
  if (documents.length > 1) {
    for (const breach of validateReactionSet(documents)) report(breach.fileName, breach.path, breach.rule, breach.message);
  }
  if (unusable) return 2;
  return broken > 0 ? 1 : 0;
}

function format(fileName: string, output: Output): number {
  const { document } = readFile(fileName);
  const breaches = validateReactionDocument(document, fileName);
  if (breaches.length > 0) {
    for (const breach of breaches) output.err(fileName + ': ' + shownPath(breach.path) + ': ' + breach.rule + ': ' + breach.message + '\n');
    return 1;
  }
  output.out(writeReactionDocument(document));
  return 0;
}

/** Runs one command; the result is the exit status: 0 clean, 1 rules broken, 2 unusable arguments or files. */
export function main(argv: readonly string[], output: Output = processOutput): number {
  const [command, ...files] = argv;
  try {
    if (command === 'check' && files.length > 0) return check(files, output);
    if (command === 'format' && files.length === 1) return format(files[0] as string, output);
  } catch (error) {
    if (!(error instanceof UnusableFile)) throw error;
    output.err(error.message + '\n');
    return 2;
  }
  output.err(USAGE + '\n');
  return 2;
}
