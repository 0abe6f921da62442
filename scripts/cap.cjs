// Runs Capacitor's CLI. Its launcher refuses Node below 22 by its `engines` field alone; the commands
// this project uses (add, sync, copy, update) run on Node 20 as well, so this starts the CLI directly.
require('@capacitor/cli/dist/index').run();
