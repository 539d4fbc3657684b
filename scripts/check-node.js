// Fails fast when the tools do not run under the pinned Node 24: npm scripts call it, and jest
// does before its first test (under an older Node a timer test never ends rather than failing).
const PINNED_MAJOR = 24;

function pinnedNodeProblem() {
  const major = Number(process.versions.node.split('.')[0]);
  return major === PINNED_MAJOR
    ? null
    : `Node ${PINNED_MAJOR} is required (found ${process.version}). Run "npm install" so the pinned node package is used, and run the tools through npm (npm test, npm run jest) or with node_modules/.bin first on the PATH.`;
}

/** For jest's globalSetup: throws instead of letting the run go on under the wrong Node. */
function assertPinnedNode() {
  const problem = pinnedNodeProblem();
  if (problem) throw new Error(problem);
}

module.exports = assertPinnedNode;

if (require.main === module) {
  const problem = pinnedNodeProblem();
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  console.log(`node ${process.version} ok`);
}
