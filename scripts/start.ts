// Starts the app for a person at the desk. Until the app shell exists there is nothing to serve yet.
console.log('Zarn Turn: the app shell is not built yet. `npm run test:all` runs every test.');
