import { parseStreamingJson, StreamingJsonParser } from '@/api/stream/parseStreamingJson';

describe('parseStreamingJson', () => {
  it.each([
    ['an empty text', '', null],
    ['white space only', '  ', null],
    ['a complete object', '{"a": 1, "b": [true, false, null]}', { a: 1, b: [true, false, null] }],
    ['an unfinished string value', '{"a": "he', { a: 'he' }],
    ['a trailing backslash', '{"a": "he\\', { a: 'he' }],
    ['an unfinished unicode escape at the end', '{"a": "caf\\u00', { a: 'caf' }],
    ['a unicode escape', '"caf\\u00e9"', 'café'],
    ['an escaped slash', '"a\\/b"', 'a/b'],
    ['an escaped backslash before a letter', '{"path": "C:\\\\Users"}', { path: 'C:\\Users' }],
    ['an invalid escape, kept as written', '"\\x41 \\u12G4"', '\\x41 \\u12G4'],
    ['a raw line break inside a string', '{"a": "one\ntwo"}', { a: 'one two' }],
    ['an unfinished key', '{"a": 1, "b', { a: 1 }],
    ['a key without its value', '{"a": 1, "b": ', { a: 1 }],
    ['a dangling comma in an array', '[1, 2, ', [1, 2]],
    ['deep nesting cut in a literal', '{"a": [1, {"b": [true, nu', { a: [1, { b: [true] }] }],
    ['an unfinished number', '[1, 2.', [1, 2]],
    ['a lone minus', '{"n": -', {}],
    ['emoji and quotes', '{"t": "😀 \\"hi\\" 🎉', { t: '😀 "hi" 🎉' }],
    ['an open object only', '{', {}],
  ])('reads %s', (_name, text, expected) => {
    expect(parseStreamingJson(text)).toEqual(expected);
  });

  it.each([
    ['plain prose', 'Hello there'],
    ['a missing colon', '{"a" 1}'],
    ['text after the value', '{"a": 1} x'],
  ])('fails on %s', (_name, text) => {
    expect(() => parseStreamingJson(text)).toThrow(SyntaxError);
  });

  it('gives the same values when the text grows in small chunks', () => {
    const full = JSON.stringify({
      title: 'Über "quotes" \\ and / slashes',
      items: [
        { n: 1.5e3, ok: true, none: null },
        { emoji: '🌱🌸', text: 'line\nbreak' },
      ],
    }).replace('Ü', '\\u00dc');
    const parser = new StreamingJsonParser();
    for (let end = 1; end <= full.length; end += 3) {
      const prefix = full.slice(0, end);
      expect(parser.parse(prefix)).toEqual(parseStreamingJson(prefix));
    }
    expect(parser.parse(full)).toEqual(JSON.parse(full));
  });

  it('starts over when the text is replaced rather than extended', () => {
    const parser = new StreamingJsonParser();
    expect(parser.parse('{"a": "xy')).toEqual({ a: 'xy' });
    expect(parser.parse('[1')).toEqual([1]);
    expect(() => parser.parse('oops')).toThrow();
    expect(parser.parse('{"b": 2}')).toEqual({ b: 2 });
  });
});
