// The Markdown parser's entity table for the web build: the same names and
// texts as the parser's JSON, from the app's compact table (7 KB gzipped,
// against 11 KB). The parser takes the module itself as the table.
module.exports = require('@/components/markdown/markdownEntities').markdownEntities();
