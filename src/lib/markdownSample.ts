/** A walk through every construct the app's Markdown dialect draws, for checking them by eye. */
export const MARKDOWN_SAMPLE = `Headings

# h1 Heading
## h2 Heading
### h3 Heading
#### h4 Heading
##### h5 Heading
###### h6 Heading

Horizontal Rules

Some text above a rule.

___

Some text between two rules.

---

Some text below the rules.

Emphasis

**This is bold text**

__This is bold text__

*This is italic text*

_This is italic text_

~~Strikethrough~~

Blockquotes

> Blockquotes can also be nested...
>> ...by using additional greater-than signs right next to each other...
> > > ...or with spaces between the arrows.

Lists

Unordered

- Tap [icon:record] to speak your answer
- Tap [icon:submit] to send it

+ Create a list by starting a line with \`+\`, \`-\`, or \`*\`
+ Sub-lists are made by indenting 2 spaces:
  - Marker character change forces new list start:
    * Ac tristique libero volutpat at
    + Facilisis in pretium nisl aliquet. This item is long on purpose, so that it wraps onto a second line beside the [icon:record] icon and shows how the text lines up.
    - Nulla volutpat aliquam velit
+ Very easy!

Ordered

1. Lorem ipsum dolor sit amet
2. Consectetur adipiscing elit, a long item that wraps onto the next line and holds the [icon:record] icon in the middle of its text
3. Integer molestie lorem at massa

Start numbering with offset:

57. foo
1. bar

Nested ordered lists:

1. First level
   1. Second level
      1. Third level
      2. Third level again
   2. Second level again
2. First level again

Code

Inline \`code\`

Indented code

    // Some comments
    line 1 of code
    line 2 of code
    line 3 of code

Block code "fences"

\`\`\`
Sample text here...
\`\`\`

Syntax highlighting

\`\`\` js
var foo = function (bar) {
  return bar++;
};

console.log(foo(5));
\`\`\`

Tables

| Option | Description |
| ------ | ----------- |
| data   | path to data files to supply the data that will be passed into templates. |
| engine | engine to be used for processing templates. Handlebars is the default. |
| ext    | extension to be used for dest files. |

Right aligned columns

| Option | Description |
| ------:| -----------:|
| data   | path to data files to supply the data that will be passed into templates. |
| engine | engine to be used for processing templates. Handlebars is the default. |
| ext    | extension to be used for dest files. |

Links

[link text](https://example.com/)

[link with title](https://example.com/docs "title text!")

Autoconverted link https://example.org/markdown (a bare address becomes a link)

Images

![A dog in the grass](https://picsum.photos/id/237/200/150)
![Mountains at dusk](https://picsum.photos/id/1025/200/150 "Mountains at dusk")

Like links, images also have a footnote style syntax

![A quiet lake][id]

With a reference later in the document defining the URL location:

[id]: https://picsum.photos/id/1062/200/150  "A quiet lake"

Typographic Replacements

Enable typographer option to see result.

(c) (C) (r) (R) (tm) (TM) (p) (P) +-

test.. test... test..... test?..... test!....

!!!!!! ???? ,,  -- ---

"Smartypants, double quotes" and 'single quotes'
`;
