// Where a tool's output goes: standard output, or a file. A regular file is
// written under a temporary name beside it and takes its place only once the
// output is complete, so a run that fails or makes nothing leaves the old file
// as it was. Every failure becomes one line in words, never a thrown error.

import { randomBytes } from 'node:crypto';
import { accessSync, closeSync, constants, existsSync, fchmodSync, fstatSync, fsyncSync, mkdirSync, openSync, realpathSync, renameSync, rmdirSync, statSync, unlinkSync, writeSync, type Stats } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { isatty } from 'node:tty';

/** A file that cannot be opened or written; the message is one line, without the tool's name. */
export class OutputError extends Error {}

// Said the way a person would; other codes keep the system's own text.
const SYSTEM_ERROR_WORDS: Readonly<Record<string, string>> = {
  EACCES: 'permission denied',
  EBADF: 'it is not open',
  EDQUOT: 'the disk quota is used up',
  EFBIG: 'the file is too large',
  EIO: 'the device failed to read or write',
  EISDIR: 'is a directory',
  ELOOP: 'too many symbolic links',
  EMFILE: 'too many files are open',
  ENAMETOOLONG: 'the name is too long',
  ENOENT: 'no such file or directory',
  ENOSPC: 'no space left on the device',
  ENOTDIR: 'a part of the path is not a directory',
  EPERM: 'operation not permitted',
  EROFS: 'the file system is read-only',
};

/** A system error said in words: "no space left on the device", not ENOSPC. */
export function systemErrorWords(error: unknown): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (typeof code === 'string' && Object.hasOwn(SYSTEM_ERROR_WORDS, code)) return SYSTEM_ERROR_WORDS[code] as string;
  const message = error instanceof Error ? error.message : String(error);
  // Node writes system errors as "CODE: text, syscall 'path'".
  return /^E[A-Z0-9]+: ([^,]+)/.exec(message)?.[1] ?? message;
}

export interface Output {
  write(text: string): void;
  /** Resolves once a pipe's reader has taken what was written; at once for a file. */
  drained(): Promise<void>;
  /** True once the reader has gone (a closed pipe): nothing more is worth making. */
  readonly gone: boolean;
  /** True for a regular file, which the output replaces only when it finishes. */
  readonly replacesTarget: boolean;
  /** Why writing failed, as a one-line message; null while all is well. Later writes are dropped. */
  readonly failure: string | null;
  /** Ends the output once all is written; a file takes its target's place now. */
  finish(): Promise<void>;
  /** Ends the output and leaves the target as it was. */
  abandon(): void;
}

export const STANDARD_OUTPUT = '-';

function cannotWrite(name: string, error: unknown): string {
  return 'cannot write ' + name + ': ' + systemErrorWords(error);
}

/** Writes to an open descriptor; `completed` runs when the output ends well, `abandoned` otherwise. */
function descriptorOutput(fd: number, name: string, replacesTarget: boolean, completed: () => void, abandoned: () => void): Output {
  let failure: string | null = null;
  let ended = false;
  return {
    write(text) {
      if (failure !== null) return;
      try {
        const bytes = Buffer.from(text, 'utf8');
        for (let done = 0; done < bytes.length; ) done += writeSync(fd, bytes, done);
      } catch (error) {
        failure = cannotWrite(name, error);
      }
    },
    drained: () => Promise.resolve(),
    gone: false,
    replacesTarget,
    get failure() {
      return failure;
    },
    async finish() {
      if (ended) return;
      ended = true;
      if (failure !== null) return abandoned();
      try {
        completed();
      } catch (error) {
        failure = cannotWrite(name, error);
        abandoned();
      }
    },
    abandon() {
      if (ended) return;
      ended = true;
      abandoned();
    },
  };
}

/** A stream with back-pressure (a pipe or a terminal): the caller waits for the reader between turns. */
function streamOutput(stream: NodeJS.WriteStream, name: string): Output {
  let gone = false;
  let failure: string | null = null;
  let inFlight = 0;
  let waiting: (() => void) | null = null;
  const wake = () => {
    waiting?.();
    waiting = null;
  };
  const wait = () => new Promise<void>((resolve) => (waiting = resolve));
  // A reader that closes early (| head) is no failure: the tool ends quietly.
  stream.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code === 'EPIPE') gone = true;
    else failure ??= cannotWrite(name, error);
    wake();
  });
  stream.on('drain', wake);
  const stopped = () => gone || failure !== null;
  return {
    write(text) {
      if (stopped()) return;
      inFlight += 1;
      stream.write(text, () => {
        inFlight -= 1;
        if (inFlight === 0) wake();
      });
    },
    drained: () => (stopped() || !stream.writableNeedDrain ? Promise.resolve() : wait()),
    get gone() {
      return gone;
    },
    replacesTarget: false,
    get failure() {
      return failure;
    },
    async finish() {
      while (inFlight > 0 && !stopped()) await wait();
      // The error listener stays: a write still in flight may yet meet a closed pipe.
      stream.off('drain', wake);
    },
    abandon: () => void stream.off('drain', wake),
  };
}

function standardOutput(): Output {
  const name = 'standard output';
  let kind: Stats;
  try {
    kind = fstatSync(1);
  } catch (error) {
    throw new OutputError(cannotWrite(name, error));
  }
  if (kind.isFIFO() || kind.isSocket() || isatty(1)) return streamOutput(process.stdout, name);
  // A file or a device: written at once, so a full device is known at the first line.
  return descriptorOutput(1, name, false, () => {}, () => {});
}

function existingEntry(path: string): Stats | null {
  try {
    return statSync(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw new OutputError(cannotWrite(path, error));
  }
}

function openOrFail(path: string, flags: string, shownName: string): number {
  try {
    return openSync(path, flags);
  } catch (error) {
    const folder = dirname(path);
    if ((error as NodeJS.ErrnoException).code === 'ENOENT' && !existsSync(folder)) {
      throw new OutputError('cannot write ' + shownName + ': the folder ' + folder + ' does not exist');
    }
    throw new OutputError(cannotWrite(shownName, error));
  }
}

/**
 * Opens standard output (`-`) or a file. A regular file (or none yet) is written
 * beside itself and replaced when the output finishes; a device or a pipe by
 * name is written directly. `makeFolder` makes the file's folder when missing.
 * Throws an OutputError when the file cannot be opened.
 */
export function openOutput(target: string, options: { makeFolder?: boolean } = {}): Output {
  if (target === STANDARD_OUTPUT) return standardOutput();
  const existing = existingEntry(target);
  if (existing?.isDirectory()) throw new OutputError('cannot write ' + target + ': ' + SYSTEM_ERROR_WORDS['EISDIR']);
  if (existing !== null && !existing.isFile()) {
    const fd = openOrFail(target, 'w', target);
    const close = () => closeSync(fd);
    return descriptorOutput(fd, target, false, close, () => {
      try {
        close();
      } catch {
        // Nothing is left to tidy when closing fails.
      }
    });
  }
  let final = target;
  try {
    if (existing !== null) {
      // The replacement lands where a symbolic link points, so the link stays a link.
      final = realpathSync(target);
      // Renaming would replace a file that may not be written; refuse it as writing it would be.
      accessSync(final, constants.W_OK);
    }
  } catch (error) {
    throw new OutputError(cannotWrite(target, error));
  }
  const folder = dirname(final);
  let madeFolder = false;
  if (options.makeFolder === true && existing === null) {
    try {
      madeFolder = mkdirSync(folder, { recursive: true }) !== undefined;
    } catch (error) {
      throw new OutputError('cannot make the folder ' + folder + ': ' + systemErrorWords(error));
    }
  }
  const temporary = join(folder, '.' + basename(final).slice(0, 100) + '.' + randomBytes(4).toString('hex') + '.tmp');
  const fd = openOrFail(temporary, 'wx', target);
  // A run that writes nothing leaves no trace, not even the folder made for it.
  const tidy = () => {
    try {
      closeSync(fd);
    } catch {
      // Already closed by a failed finish.
    }
    try {
      unlinkSync(temporary);
      if (madeFolder) rmdirSync(folder);
    } catch {
      // Already gone, or the folder holds other files by now.
    }
  };
  try {
    if (existing !== null) fchmodSync(fd, existing.mode & 0o777);
  } catch (error) {
    tidy();
    throw new OutputError(cannotWrite(target, error));
  }
  return descriptorOutput(
    fd,
    target,
    true,
    () => {
      fsyncSync(fd);
      closeSync(fd);
      renameSync(temporary, final);
    },
    tidy,
  );
}
