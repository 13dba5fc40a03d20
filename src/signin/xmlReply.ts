/**
 * A strict reader for the service's XML replies. It checks that the whole body is a well-formed
 * XML 1.0 document and returns the character data inside its `string` elements, in document
 * order, with references resolved. Written by hand so that the browser build and the tests judge
 * a body the same way (happy-dom's DOMParser lets some malformed documents through, such as an
 * undefined entity). Entities declared in a document type's internal subset are not supported:
 * a reference to one is refused.
 */

/** Thrown for a body that is not well-formed XML. */
export class MalformedXmlError extends Error {
  constructor(message: string, position: number) {
    super(`${message} at offset ${position}`);
    this.name = 'MalformedXmlError';
  }
}

const NAME_START =
  'A-Z_a-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF\\u200C-\\u200D' +
  '\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD\\u{10000}-\\u{EFFFF}';
const NAME_CHAR = `${NAME_START}\\-.0-9\\u00B7\\u0300-\\u036F\\u203F-\\u2040`;
// The name classes hold ranges of combining marks on purpose.
// eslint-disable-next-line no-misleading-character-class
const NAME = new RegExp(`[:${NAME_START}][:${NAME_CHAR}]*`, 'uy');
/** Characters that XML 1.0 forbids anywhere in a document (controls, lone surrogates, U+FFFE/F). */
const FORBIDDEN_CHAR = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/u;
const SPACE = /[ \t\r\n]*/y;
const PLAIN_DATA = /[^<&]*/y;
const PUBLIC_ID = /^[ \r\na-zA-Z0-9\-'()+,./:=?;!*#@$_%]*$/;

const PREDEFINED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

function isXmlChar(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

class Reader {
  private pos = 0;
  private readonly text: string;

  constructor(text: string) {
    // XML line-end handling: CR LF and a lone CR read as LF.
    this.text = text.replace(/\r\n?/g, '\n');
  }

  fail(message: string): never {
    throw new MalformedXmlError(message, this.pos);
  }

  atEnd(): boolean {
    return this.pos >= this.text.length;
  }

  startsWith(token: string): boolean {
    return this.text.startsWith(token, this.pos);
  }

  expect(token: string): void {
    if (!this.startsWith(token)) this.fail(`expected "${token}"`);
    this.pos += token.length;
  }

  /** Skips white space; returns whether there was any. */
  space(): boolean {
    SPACE.lastIndex = this.pos;
    SPACE.exec(this.text);
    const moved = SPACE.lastIndex > this.pos;
    this.pos = SPACE.lastIndex;
    return moved;
  }

  name(): string {
    NAME.lastIndex = this.pos;
    const match = NAME.exec(this.text);
    if (!match) this.fail('expected a name');
    this.pos = NAME.lastIndex;
    return match[0];
  }

  /** The text up to `end` (which is consumed); fails when `end` never comes. */
  until(end: string, what: string): string {
    const at = this.text.indexOf(end, this.pos);
    if (at < 0) this.fail(`unterminated ${what}`);
    const found = this.text.slice(this.pos, at);
    this.pos = at + end.length;
    return found;
  }

  quoted(): string {
    const quote = this.text[this.pos];
    if (quote !== '"' && quote !== "'") this.fail('expected a quoted value');
    this.pos += 1;
    return this.until(quote, 'quoted value');
  }

  /** A reference after its "&": returns the characters it stands for. */
  reference(): string {
    if (this.startsWith('#x')) {
      this.pos += 2;
      return this.charRef(/[0-9a-fA-F]+/y, 16);
    }
    if (this.startsWith('#')) {
      this.pos += 1;
      return this.charRef(/[0-9]+/y, 10);
    }
    const name = this.name();
    this.expect(';');
    const value = PREDEFINED[name];
    if (value === undefined) this.fail(`undefined entity "&${name};"`);
    return value;
  }

  private charRef(digits: RegExp, radix: number): string {
    digits.lastIndex = this.pos;
    const match = digits.exec(this.text);
    if (!match) this.fail('malformed character reference');
    this.pos = digits.lastIndex;
    this.expect(';');
    const code = parseInt(match[0], radix);
    if (!isXmlChar(code)) this.fail('character reference to a character XML forbids');
    return String.fromCodePoint(code);
  }

  /** Character data up to the next "<" or the end; resolves references. */
  charData(): string {
    let out = '';
    while (!this.atEnd()) {
      const ch = this.text[this.pos];
      if (ch === '<') break;
      if (ch === '&') {
        this.pos += 1;
        out += this.reference();
        continue;
      }
      PLAIN_DATA.lastIndex = this.pos;
      const chunk = PLAIN_DATA.exec(this.text)?.[0] ?? '';
      if (chunk.includes(']]>')) this.fail('"]]>" in character data');
      out += chunk;
      this.pos += chunk.length;
    }
    return out;
  }

  comment(): void {
    this.expect('<!--');
    const body = this.until('-->', 'comment');
    if (body.includes('--') || body.endsWith('-')) this.fail('"--" inside a comment');
  }

  processingInstruction(): void {
    this.expect('<?');
    const target = this.name();
    if (target.toLowerCase() === 'xml') this.fail('XML declaration not at the start');
    if (this.startsWith('?>')) {
      this.pos += 2;
      return;
    }
    if (!this.space()) this.fail('expected a blank after the instruction target');
    this.until('?>', 'processing instruction');
  }

  xmlDeclaration(): void {
    this.expect('<?xml');
    if (!this.space()) this.fail('expected a blank in the XML declaration');
    this.expect('version');
    this.eq();
    if (!/^1\.[0-9]+$/.test(this.quoted())) this.fail('unsupported XML version');
    let blank = this.space();
    if (blank && this.startsWith('encoding')) {
      this.expect('encoding');
      this.eq();
      if (!/^[A-Za-z][A-Za-z0-9._-]*$/.test(this.quoted())) this.fail('malformed encoding name');
      blank = this.space();
    }
    if (blank && this.startsWith('standalone')) {
      this.expect('standalone');
      this.eq();
      const value = this.quoted();
      if (value !== 'yes' && value !== 'no') this.fail('malformed standalone value');
      this.space();
    }
    this.expect('?>');
  }

  private eq(): void {
    this.space();
    this.expect('=');
    this.space();
  }

  /** Skips a document type declaration, internal subset included. */
  doctype(): void {
    this.expect('<!DOCTYPE');
    if (!this.space()) this.fail('expected a blank after DOCTYPE');
    this.name();
    const blank = this.space();
    if (blank && (this.startsWith('SYSTEM') || this.startsWith('PUBLIC'))) {
      const isPublic = this.startsWith('PUBLIC');
      this.pos += 6;
      if (!this.space()) this.fail('expected a blank in the external id');
      if (isPublic) {
        if (!PUBLIC_ID.test(this.quoted())) this.fail('malformed public id');
        if (!this.space()) this.fail('expected a blank in the external id');
      }
      this.quoted();
      this.space();
    }
    if (this.startsWith('[')) {
      this.pos += 1;
      this.internalSubset();
      this.space();
    }
    this.expect('>');
  }

  private internalSubset(): void {
    while (!this.atEnd()) {
      const ch = this.text[this.pos];
      if (ch === ']') {
        this.pos += 1;
        return;
      }
      if (ch === '"' || ch === "'") this.quoted();
      else if (this.startsWith('<!--')) this.comment();
      else this.pos += 1;
    }
    this.fail('unterminated internal subset');
  }

  /** Misc after the prolog or the root: comments, instructions, blanks. */
  misc(): void {
    for (;;) {
      this.space();
      if (this.startsWith('<!--')) this.comment();
      else if (this.startsWith('<?')) this.processingInstruction();
      else return;
    }
  }

  /** A qualified name's prefix and local part; fails unless it has at most one inner colon. */
  private qualified(name: string): [prefix: string | null, local: string] {
    const parts = name.split(':');
    if (parts.length > 2 || parts.some((part) => part === ''))
      this.fail(`"${name}" is not a qualified name`);
    return parts.length === 2 ? [parts[0] ?? '', parts[1] ?? ''] : [null, name];
  }

  /** One element and its content; appends to `out` the data inside `string` elements. */
  element(out: string[]): void {
    const open: { name: string; collects: boolean; scope: ReadonlyMap<string, string> }[] = [];
    let collecting = false;
    const startTag = (): void => {
      this.expect('<');
      const name = this.name();
      const attrs: { name: string; value: string }[] = [];
      for (;;) {
        const blank = this.space();
        if (this.startsWith('/>') || this.startsWith('>')) break;
        if (!blank) this.fail('expected a blank between attributes');
        const attr = this.name();
        if (attrs.some((a) => a.name === attr)) this.fail(`attribute "${attr}" given twice`);
        this.eq();
        const quote = this.text[this.pos];
        if (quote !== '"' && quote !== "'") this.fail('expected a quoted attribute value');
        this.pos += 1;
        let value = '';
        while (this.text[this.pos] !== quote) {
          if (this.atEnd()) this.fail('unterminated attribute value');
          const ch = this.text[this.pos] ?? '';
          if (ch === '<') this.fail('"<" in an attribute value');
          this.pos += 1;
          value += ch === '&' ? this.reference() : ch;
        }
        this.pos += 1;
        attrs.push({ name: attr, value });
      }
      // Namespaces: every prefix used must be declared in scope.
      const scope = new Map(
        open.at(-1)?.scope ?? [['xml', 'http://www.w3.org/XML/1998/namespace']],
      );
      for (const { name: attr, value } of attrs) {
        const [prefix, local] = this.qualified(attr);
        if (prefix === 'xmlns') {
          if (value === '') this.fail(`namespace prefix "${local}" declared empty`);
          scope.set(local, value);
        }
      }
      const expanded = new Set<string>();
      for (const { name: attr } of attrs) {
        const [prefix, local] = this.qualified(attr);
        if (prefix === null || prefix === 'xmlns') continue;
        const uri = scope.get(prefix);
        if (uri === undefined) this.fail(`namespace prefix "${prefix}" is not declared`);
        if (expanded.has(`${uri} ${local}`)) this.fail(`attribute "${local}" given twice`);
        expanded.add(`${uri} ${local}`);
      }
      const [prefix, local] = this.qualified(name);
      if (prefix !== null && !scope.has(prefix))
        this.fail(`namespace prefix "${prefix}" is not declared`);
      const collects = !collecting && local === 'string';
      if (this.startsWith('/>')) {
        this.pos += 2;
        return;
      }
      this.pos += 1;
      open.push({ name, collects, scope });
      if (collects) collecting = true;
    };

    startTag();
    while (open.length > 0) {
      if (this.atEnd()) this.fail('unexpected end of document');
      if (this.startsWith('</')) {
        this.pos += 2;
        const name = this.name();
        this.space();
        this.expect('>');
        const top = open.pop();
        if (top?.name !== name) this.fail(`end tag "${name}" does not match "${top?.name ?? ''}"`);
        if (top.collects) collecting = false;
      } else if (this.startsWith('<!--')) {
        this.comment();
      } else if (this.startsWith('<![CDATA[')) {
        this.pos += 9;
        const data = this.until(']]>', 'CDATA section');
        if (collecting) out.push(data);
      } else if (this.startsWith('<?')) {
        this.processingInstruction();
      } else if (this.startsWith('<')) {
        startTag();
      } else {
        const data = this.charData();
        if (collecting) out.push(data);
      }
    }
  }
}

/**
 * Reads a reply body: the text of its `string` elements (matched by local name) joined in
 * document order, the empty text when there is none. Throws MalformedXmlError when the body is
 * not a well-formed XML document.
 */
export function readStringElements(body: string): string {
  const reader = new Reader(body.startsWith('\uFEFF') ? body.slice(1) : body);
  if (FORBIDDEN_CHAR.test(body)) reader.fail('character that XML forbids');
  if (reader.startsWith('<?xml') && /^<\?xml[ \t\r\n]/.test(body)) reader.xmlDeclaration();
  reader.misc();
  if (reader.startsWith('<!DOCTYPE')) {
    reader.doctype();
    reader.misc();
  }
  if (!reader.startsWith('<') || reader.startsWith('<!') || reader.startsWith('</')) {
    reader.fail('expected the root element');
  }
  const out: string[] = [];
  reader.element(out);
  reader.misc();
  if (!reader.atEnd()) reader.fail('content after the root element');
  return out.join('');
}
