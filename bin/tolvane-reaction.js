#!/usr/bin/env node
// Entry of the tolvane-reaction command; the compiled sources come from `npm run build`.
import { main } from '../dist/src/cli/reactionCli.js';

process.exitCode = await main(process.argv.slice(2));
