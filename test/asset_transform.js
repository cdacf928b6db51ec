// Shipped media files become their file name under jest, so tests can see which file a path maps to.
const path = require('path');

module.exports = {
  process(_src, filename) {
    return { code: `module.exports = ${JSON.stringify(path.basename(filename))};` };
  },
};
