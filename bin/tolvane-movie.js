#!/usr/bin/env node
// Entry of the tolvane-movie command; the compiled sources come from `npm run build`.
import { main } from '../dist/src/cli/movieCli.js';

process.exitCode = await main(process.argv.slice(2));
