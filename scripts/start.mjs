// npm start: install what is missing, export the web build when out of date, serve it with the demo backend.
import { ensureInstalled, ensureWebBuild, runOrExit } from './lib.mjs';

ensureInstalled();
ensureWebBuild();
runOrExit('npx', ['tsx', 'scripts/serve.ts']);
