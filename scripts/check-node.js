// Fails fast when npm scripts do not run under the pinned Node 24.
const major = Number(process.versions.node.split('.')[0]);
if (major !== 24) {
  console.error(`Node 24 is required (found ${process.version}). Run "npm install" so the pinned node package is used.`);
  process.exit(1);
}
console.log(`node ${process.version} ok`);
