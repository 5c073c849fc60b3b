import { markdownEntities } from '@/components/markdown/markdownEntities';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the parser's own module, which has no types
const parserEntities: Record<string, string> = require('markdown-it/lib/common/entities');

describe('markdownEntities', () => {
  it("gives every entity of the Markdown parser's table its text, and no other", () => {
    // After an update of markdown-it: npx tsx dev/markdownEntities.ts
    expect(markdownEntities()).toEqual(parserEntities);
  });
});
