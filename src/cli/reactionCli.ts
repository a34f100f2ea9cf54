// tolvane-reaction: checks reaction documents against the format's rules and
// writes their canonical text, for the people who make the documents.

import { readFileSync } from 'node:fs';
import { parseArguments, textOption, UsageError, type OptionSpec } from './arguments.js';
import { openOutput, OutputError, STANDARD_OUTPUT, systemErrorWords } from './output.js';
import { HELP_OPTION, printText, runTool, USAGE_STATUS, withoutCommand, writeText } from './tool.js';
import { validateReactionDocument, validateReactionSet, type NamedReactionDocument } from '../reactions/document.js';
import { ReactionReadError } from '../reactions/jsonText.js';
import { readReactionDocument } from '../reactions/readDocument.js';
import { writeReactionDocument } from '../reactions/writeDocument.js';
import { variantOfFile } from '../reactions/variants.js';

const TOOL = 'tolvane-reaction';
/**
 * Returned by check and format alike when a document could be read but breaks a rule. The other
 * statuses, 2 and 3, come from tool.ts, so this number has to stay apart from them.
 */
const RULES_BROKEN_STATUS = 1;

/**
 * Ends all three help texts. The numbers are typed by hand, so a changed status constant has to be
 * changed here as well.
 */
const EXIT_STATUSES = `exit status:
  0  every rule holds (format: the text is written)
  1  a rule is broken (format: nothing is written)
  2  unusable arguments, or a FILE that cannot be read, is not UTF-8 text,
     has no document name or holds no reaction document
  3  the output could not be written
`;

const FILE_NAMES = `A FILE's name gives its variant: NAME.json (plain), NAME_POP.json or
NAME_RTC.json.`;

const TOOL_HELP = `usage: tolvane-reaction check FILE...
       tolvane-reaction format FILE [-o OUT]
       tolvane-reaction --help | --version

Checks the app's vector reaction documents against the rules of their format,
and writes their canonical text.

${FILE_NAMES}

commands:
  check          every rule of each FILE, and of the set when there are several
  format         the canonical text of one valid document
  (tolvane-reaction COMMAND --help tells more)

options:
  -h, --help     show this help and exit
      --version  print the version and exit

${EXIT_STATUSES}`;

const CHECK_HELP = `usage: tolvane-reaction check FILE...

Checks each FILE against every rule of its variant, and the files together
against the rules that span a set (POP keys, names shared by the variants of
a kind) when there are several.

${FILE_NAMES}

arguments:
  FILE...        one or more reaction documents

options:
  -h, --help     show this help and exit

output:
  one line per broken rule on standard output, FILE: PATH: RULE: message,
  where (document) stands for the whole document; nothing when every rule
  holds. A FILE that cannot be used gets one line on standard error.

${EXIT_STATUSES}`;

const FORMAT_HELP = `usage: tolvane-reaction format FILE [-o OUT]

Writes the canonical compact text of the reaction document in FILE, without
a trailing new line. A document that breaks a rule is not written: its
broken rules go to standard error.

${FILE_NAMES}

arguments:
  FILE           a reaction document

options:
  -o, --out OUT  where the text goes; - is standard output (default: -).
                 OUT is written under a temporary name beside it and takes
                 its place only once the text is complete, so OUT may be
                 FILE itself, and a broken FILE leaves OUT as it was; the
                 folder of OUT must exist
  -h, --help     show this help and exit

${EXIT_STATUSES}`;

/**
 * Adds -o to the help option for format; check parses with HELP_OPTION alone.
 */
const FORMAT_OPTIONS: Readonly<Record<string, OptionSpec>> = { ...HELP_OPTION, out: { type: 'string', short: 'o' } };

/**
 * Marks a failure that lies in the input file itself. The message is a whole line that starts with
 * the file name and lacks the newline, which the catcher adds. check catches it for each file and
 * goes on, while for format it travels up to main and ends the command.
 */
class UnusableFile extends Error {}

/**
 * An empty path means the whole document, and a word in its place keeps the field from being blank
 * in the printed line.
 */
function shownPath(path: string): string {
  return path === '' ? '(document)' : path;
}

/** The document a file holds; bytes that are not UTF-8 fail rather than turn into U+FFFD. */
function readFile(fileName: string): NamedReactionDocument {
  try {
    // Called for its failure alone, since the result is dropped. A name that gives no variant is
    // thus refused before the file is opened.
    variantOfFile(fileName);
  } catch (error) {
    throw new UnusableFile(fileName + ': ' + (error as Error).message);
  }
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(fileName));
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // One catch serves both reading and decoding. A failed decode comes with the encoding code or
    // with none, and a failed read has a system code such as ENOENT, which is put into words
    // instead.
    throw new UnusableFile(fileName + ': cannot read the file: ' + (code === undefined || code === 'ERR_ENCODING_INVALID_ENCODED_DATA' ? 'it is not UTF-8 text' : systemErrorWords(error)));
  }
  try {
    return { fileName, document: readReactionDocument(text) };
  } catch (error) {
    // Errors of other kinds are passed on unchanged, so that a fault in the program is not
    // reported as a bad document.
    if (error instanceof ReactionReadError) throw new UnusableFile(fileName + ': ' + shownPath(error.path) + ': not a reaction document: ' + error.detail);
    throw error;
  }
}

/**
 * Shared by check and format, so a breach reads the same on either stream: 'a.json', '', 'size'
 * and 'too big' give "a.json: (document): size: too big" and a newline.
 */
function breachLine(fileName: string, path: string, rule: string, message: string): string {
  return fileName + ': ' + shownPath(path) + ': ' + rule + ': ' + message + '\n';
}

/**
 * Reads every file first, then reports the breaches of each document in the order of the
 * arguments, and those of the set last.
 */
async function check(fileNames: readonly string[]): Promise<number> {
  const documents: NamedReactionDocument[] = [];
  let unusable = false;
  for (const fileName of fileNames) {
    try {
      documents.push(readFile(fileName));
    } catch (error) {
      if (!(error instanceof UnusableFile)) throw error;
      process.stderr.write(error.message + '\n');
      // Remembered rather than returned, so the remaining files are still read and checked.
      unusable = true;
    }
  }
  const output = openOutput(STANDARD_OUTPUT);
  let broken = 0;
  const report = (fileName: string, path: string, rule: string, message: string) => {
    output.write(breachLine(fileName, path, rule, message));
    broken++;
  };
  for (const { fileName, document } of documents) {
    for (const breach of validateReactionDocument(document, fileName)) report(fileName, breach.path, breach.rule, breach.message);
  }
  // Counts the documents that were read, not the arguments: two files of which one is unusable
  // skip the set rules, while three with one unusable have them applied to the other two.
  if (documents.length > 1) {
    for (const breach of validateReactionSet(documents)) report(breach.fileName, breach.path, breach.rule, breach.message);
  }
  await output.finish();
  // Looked at after finish has been awaited, as in writeText. The throw comes before the statuses
  // below, so lost output gives 3 whatever the files held.
  if (output.failure !== null) throw new OutputError(output.failure);
  // An unusable file outranks broken rules: one unreadable file beside a document with three
  // breaches prints the three lines and still gives 2.
  if (unusable) return USAGE_STATUS;
  return broken > 0 ? RULES_BROKEN_STATUS : 0;
}

/** Writes a valid document's canonical text to `out`; a broken one writes nothing there. */
async function format(fileName: string, out: string): Promise<number> {
  const { document } = readFile(fileName);
  const breaches = validateReactionDocument(document, fileName);
  // Decided before writeText opens the output, which is why a broken document leaves an existing
  // target as it was.
  if (breaches.length > 0) {
    for (const breach of breaches) process.stderr.write(breachLine(fileName, breach.path, breach.rule, breach.message));
    return RULES_BROKEN_STATUS;
  }
  // The input has been read in full and the text is built before writeText runs, so `out` may name
  // the same file.
  await writeText(out, writeReactionDocument(document));
  return 0;
}

/**
 * The command has to come first. Anything else, options included, goes to withoutCommand with the
 * whole of argv, not `rest`, so that --help and --version are still seen there.
 */
async function command(argv: readonly string[]): Promise<number> {
  const [name, ...rest] = argv;
  if (name === 'check') {
    const parsed = parseArguments(rest, HELP_OPTION);
    // Tested before the files are counted, so "check --help" works without a FILE.
    if (parsed.values['help'] === true) return printText(CHECK_HELP);
    if (parsed.positionals.length === 0) throw new UsageError('check needs at least one FILE');
    return check(parsed.positionals);
  }
  if (name === 'format') {
    const parsed = parseArguments(rest, FORMAT_OPTIONS);
    if (parsed.values['help'] === true) return printText(FORMAT_HELP);
    const [file, ...others] = parsed.positionals;
    if (file === undefined) throw new UsageError('format needs one FILE');
    if (others.length > 0) throw new UsageError('format takes one FILE, not ' + parsed.positionals.length);
    return format(file, textOption(parsed, 'out', STANDARD_OUTPUT));
  }
  return withoutCommand(TOOL, TOOL_HELP, argv);
}

/** Runs one command; the result is the exit status (see the help texts). */
export function main(argv: readonly string[]): Promise<number> {
  // UnusableFile is handled inside runTool's callback because runTool does not know it and would
  // throw it on. UsageError and OutputError pass through here and get their status there.
  return runTool(TOOL, async () => {
    try {
      // The await matters: a promise returned without it would reject after the try block was
      // left, and the catch below would not see an UnusableFile.
      return await command(argv);
    } catch (error) {
      if (!(error instanceof UnusableFile)) throw error;
      process.stderr.write(error.message + '\n');
      return USAGE_STATUS;
    }
  });
}
